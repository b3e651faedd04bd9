/*
 * Pins the allowance form's rules without building a screen: how a form becomes the posted body,
 * and how the route's parameters become a form. Most submission cases spread one change over
 * `filled`, a complete new form without a note. Bodies are often compared as JSON text, because
 * that exposes the field order and tells a missing note from a null or an empty one.
 */
import { editRecordUrl } from '../subsystems/leave/edit-route';
import { AllowanceForm, formFromRoute, submission } from './allowance-apply.rules';

const filled: AllowanceForm = { id: null, adjustment_type: '3', month: '2024-06-03', amount: '1500' };

describe('allowance form rules', () => {
  it('sends the fields in the order id, month, adjustment_type, amount, note', () => {
    const ready = submission({ ...filled, note: 'x', id: '7' });
    // The form lists the type before the month, so this text matches only if `submission` builds
    // the body in its own order. The `kind` check narrows the union; an incomplete form would give
    // false here and fail the comparison.
    expect(ready.kind === 'ready' && JSON.stringify(ready.body)).toBe(
      '{"id":"7","month":"2024-06-03","adjustment_type":"3","amount":"1500","note":"x"}',
    );
  });

  it.each<[string, AllowanceForm, string]>([
    ['a new form whose note was never touched sends no note', filled, '{"id":null,"month":"2024-06-03","adjustment_type":"3","amount":"1500"}'],
    ['a note typed and erased sends empty text', { ...filled, note: '' }, '{"id":null,"month":"2024-06-03","adjustment_type":"3","amount":"1500","note":""}'],
    ['a change sends the record’s null note', { ...filled, id: '9', note: null }, '{"id":"9","month":"2024-06-03","adjustment_type":"3","amount":"1500","note":null}'],
    ['a change keeps the record’s own type and amount values', { ...filled, id: '9', adjustment_type: 3, amount: 1500.5, note: 'n' }, '{"id":"9","month":"2024-06-03","adjustment_type":3,"amount":1500.5,"note":"n"}'],
  ])('%s', (_name, form, json) => {
    const ready = submission(form);
    expect(ready.kind).toBe('ready');
    expect(ready.kind === 'ready' && JSON.stringify(ready.body)).toBe(json);
  });

  it.each<[string, Partial<AllowanceForm>]>([
    ['the amount is empty', { amount: '' }],
    ['no type is set', { adjustment_type: '' }],
    ['the type is null', { adjustment_type: null }],
    ['the date is empty', { month: '' }],
    ['the date is no calendar date', { month: '2024-02-30' }],
  ])('is incomplete when %s', (_name, change) => {
    // The note is filled in each case to show that it cannot make up for a missing field. February
    // 30 has the right shape but names no day, so it counts as no date.
    expect(submission({ ...filled, ...change, note: 'ok' }).kind).toBe('incomplete');
  });

  it('sends an amount of 0 as typed: the server judges it', () => {
    // Only '', null and undefined count as empty. A plain truthiness test would refuse a numeric
    // 0, which a record can carry.
    expect(submission({ ...filled, amount: '0' }).kind).toBe('ready');
  });

  // The times sit at both ends of the day, where a time zone conversion would slip to June 2 or
  // June 4.
  it.each<[string, string]>([
    ['2024-06-03T00:15:00', '2024-06-03'],
    ['2024-06-03T23:59:59', '2024-06-03'],
    ['2024-06-03 00:00:00', '2024-06-03'],
  ])('sends the picker value or record date %j as the date it names, %j', (month, date) => {
    const ready = submission({ ...filled, month });
    expect(ready.kind === 'ready' && ready.body.month).toBe(date);
  });

  it('starts a change from the record that the edit route carried, a slash in the note included', () => {
    const record = { id: 12, status: 0, type: 1, amount: '250.50', adjustment_type: 4, month: '2024-06-05', note: 'Dhaka / Sylhet', extra: true };
    // The leading slash makes piece 0 empty, so piece 3 is the record. The split finds it whole
    // only because the slash in the note is encoded; decoding afterwards restores it.
    const segment = decodeURIComponent(editRecordUrl('allowance-apply', 12, record).split('/')[3]);
    const { form } = formFromRoute('12', segment);
    // The amount stays the text '250.50', trailing zero included, and the fields the form does not
    // know are left out.
    expect(form).toEqual({ id: '12', adjustment_type: 4, month: '2024-06-05', amount: '250.50', note: 'Dhaka / Sylhet' });
  });

  const empty = { adjustment_type: '', month: '', amount: '' };
  it.each<[string | null, string | null, AllowanceForm]>([
    ['new', 'allowance', { id: null, ...empty }],
    ['new', '{"note":"ignored"}', { id: null, ...empty }],
    ['5', 'allowance', { id: '5', ...empty }],
    ['5', '{not json', { id: '5', ...empty }],
    ['5', '{"note":null,"amount":0}', { id: '5', ...empty, amount: 0, note: null }],
    ['5', '{"amount":7}', { id: '5', ...empty, amount: 7 }],
  ])('route %j / %j starts the form as %j', (id, data, expected) => {
    // `toStrictEqual` tells an absent `note` from one set to undefined, which `toEqual` would not.
    // The amount of 0 must also survive and not turn into ''.
    expect(formFromRoute(id, data).form).toStrictEqual(expected);
  });
});
