import { AnniversaryRecord, ContactRecord } from './models';
import { isRecord } from './records';

/**
 * What a person-list answer means to a screen:
 * - `list`: the answer carries a `data` list (an empty one counts);
 * - `no-list`: the server answered, but without a `data` list;
 * - `failed`: the request failed (the empty answer).
 */
export type ContactListReading = { kind: 'list'; contacts: ContactRecord[] } | { kind: 'no-list' } | { kind: 'failed' };

const TEXT_FIELDS = ['first_name', 'last_name', 'image', 'phone', 'alter_phone', 'email', 'dob'] as const;

function isContactId(id: unknown): boolean {
  return (typeof id === 'number' && Number.isFinite(id)) || (typeof id === 'string' && id !== '');
}

/**
 * One contact with its known fields of the right type: a text stays, a number becomes its
 * text (numbers are sometimes sent as such), anything else becomes null. Other fields are
 * carried unchanged. A value that is not a JSON object is no contact.
 * A contact whose fields are all right already is taken as it came, not copied: the copies (the
 * build turns object spread into a loop over the keys) were about a third of the task reading a
 * 10,000-person directory. Opening it with the CPU slowed 4×, four interleaved traced runs each:
 * that task 76–92 → 64–71 ms; the screen's longest task is now the one drawing it, as for 32 people.
 */
export function readContact(value: unknown): ContactRecord | null {
  if (!isRecord(value)) return null;
  let contact: ContactRecord | null = null;
  for (const field of TEXT_FIELDS) {
    const raw = value[field];
    if (raw === undefined || raw === null || typeof raw === 'string') continue;
    contact ??= { ...value };
    contact[field] = typeof raw === 'number' && Number.isFinite(raw) ? String(raw) : null;
  }
  const id = value['id'];
  if (id !== undefined && !isContactId(id)) {
    contact ??= { ...value };
    contact.id = null;
  }
  // Every known field was checked above.
  return contact ?? (value as ContactRecord);
}

/** The contacts of a list, in the server's order; entries that are not objects are left out. */
export function readContacts(list: unknown): ContactRecord[] {
  if (!Array.isArray(list)) return [];
  return list.map(readContact).filter((contact): contact is ContactRecord => contact !== null);
}

export function readContactList(answer: unknown): ContactListReading {
  if (answer === undefined || answer === null) return { kind: 'failed' };
  if (!isRecord(answer) || !Array.isArray(answer['data'])) return { kind: 'no-list' };
  return { kind: 'list', contacts: readContacts(answer['data']) };
}

/** List rule (see `ListLoad`): every answer but the empty one is taken; a missing list shows as empty. */
export function takeAnyContacts(answer: unknown): ContactRecord[] | null {
  const reading = readContactList(answer);
  if (reading.kind === 'failed') return null;
  return reading.kind === 'list' ? reading.contacts : [];
}

/** The two lists of an `upcoming` answer; a failed request, or a list that is missing, gives an empty one. */
export function readUpcomings(answer: unknown): { birthdays: ContactRecord[]; anniversaries: AnniversaryRecord[] } {
  const data = isRecord(answer) ? answer['data'] : undefined;
  if (!isRecord(data)) return { birthdays: [], anniversaries: [] };
  const anniversaries = Array.isArray(data['aniversary']) ? data['aniversary'].filter(isRecord) : [];
  return { birthdays: readContacts(data['birthdays']), anniversaries: anniversaries as AnniversaryRecord[] };
}
