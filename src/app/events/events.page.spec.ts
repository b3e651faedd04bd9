/*
 * Checks the events screen through a fake API whose queued answers are used up one per request.
 * One case follows the empty card through a failure, an empty list and a filled list; the other
 * renders a notice full of markup and reads the resulting elements.
 */
import { TestBed } from '@angular/core/testing';
import { createScreen } from '../testing/screen-fixture';
import { EventsPage } from './events.page';

describe('EventsPage', () => {
  const create = () => createScreen(EventsPage);

  it('shows nothing before the first answer, then the empty card after a failure or an empty list', async () => {
    const { page, api, ui } = create();
    expect(page.list.showEmpty()).toBe(false);
    // In order: a failed request (undefined), an empty list, a list of one notice. The three
    // getEvents calls below take one each.
    api.answer('getEvents', undefined, { data: [] }, { data: [{ name: 'A' }] });
    await page.getEvents();
    expect([page.events(), page.list.showEmpty()]).toEqual([[], true]);
    await page.getEvents();
    expect(page.list.showEmpty()).toBe(true);
    await page.getEvents();
    expect([page.events(), page.list.showEmpty()]).toEqual([[{ name: 'A' }], false]);
    expect(ui.openOverlays()).toBe(0);
  });

  it('writes markup in a notice as text', async () => {
    const markup = '<b>casual</b> <img src="x" onerror="window.hacked = 1"> <script>window.hacked = 2</script>';
    const { api } = create();
    api.answer('getEvents', { data: [{ date: '2024-06-01', name: 'Dress <i>code</i>', description: markup }] });
    const fixture = TestBed.createComponent(EventsPage);
    await fixture.componentInstance.getEvents();
    fixture.detectChanges();
    const card = fixture.nativeElement.querySelector('ion-card') as HTMLElement;
    // Had the description been parsed as HTML, the tags would be missing from textContent and this
    // equality would fail.
    expect(card.querySelector('ion-card-content')!.textContent).toBe(markup);
    expect(card.querySelector('ion-card-title')!.textContent).toBe('Dress <i>code</i>');
    expect(card.querySelector('ion-card-subtitle')!.textContent).toBe('Saturday, June 1, 2024');
    expect(card.querySelectorAll('b, i, img, script').length).toBe(0);
    expect((window as { hacked?: number }).hacked).toBeUndefined();
  });
});
