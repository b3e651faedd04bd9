/*
 * Checks the directory, birthday, blood bank and upcoming screens by comparing the drawn rows with
 * lists fetched from the server under the page's own token. The screens share one kind of person
 * row, so the same helpers read names and action sheets on all of them. The directory draws just
 * the rows near the visible area and reuses their elements, so its tests compare slices of the
 * list and follow elements through a scroll. Reads that return plain text do not wait, which is
 * why they are often wrapped in a poll.
 */
import type { Page } from '@playwright/test';
import type { ContactListAnswer, UpcomingAnswer } from '../server/src/routes/people';
import { api, emptyCard, expect, monthLabelPlacement, monthPicker, MONTHS, openMenu, pickMonth, screen, settle, signIn, storedToken, test } from './support';

type Contact = ContactListAnswer['data'][number];

/**
 * Unwraps the data part of the answer after checking the status. Contacts are the default shape; a
 * caller whose path answers with something else, such as the upcoming lists, names its type.
 */
async function serverList<T = Contact[]>(page: Page, path: string): Promise<T> {
  const { status, body } = await api.post<{ data: T }>(path, [], (await storedToken(page))!);
  expect(status).toBe(200);
  return body.data;
}

const name = (c: Contact) => `${c.first_name} ${c.last_name}`;
/** "1990-06-05" → "June 5", worked out apart from the app. */
const monthDay = (dob: string) => `${MONTHS[Number(dob.slice(5, 7)) - 1]} ${Number(dob.slice(8, 10))}`;
const rows = (page: Page) => screen(page).locator('app-person-row');
/**
 * Takes the names as they are at this instant, in page order and without waiting. Where the list
 * may still be changing, callers poll it.
 */
const rowNames = (page: Page) => rows(page).locator('.name').allTextContents();
const sheet = (page: Page) => page.locator('ion-action-sheet');
/**
 * Also an instant reading, in the order of the buttons, so a comparison covers missing, extra and
 * misplaced buttons alike.
 */
const sheetButtons = (page: Page) => sheet(page).locator('button.action-sheet-button').allTextContents();

test.describe('directory', () => {
  test.beforeEach(async ({ page }) => {
    await signIn(page);
    await openMenu(page, 'Directory');
    await settle(page);
  });

  test('narrows the list by the start of a first or last name, and shows all again when cleared', async ({ page }) => {
    const contacts = await serverList(page, 'contacts/list');
    await expect(rows(page).first()).toBeVisible();
    // Rows are drawn only where visible: the first of them, in the server's order.
    const shown = await rowNames(page);
    // More than five rows, yet fewer than all, shows that the list is drawn and that it is drawn
    // in part. The account therefore needs a list longer than the screen holds.
    expect(shown.length).toBeGreaterThan(5);
    expect(shown.length).toBeLessThan(contacts.length);
    expect(shown).toEqual(contacts.slice(0, shown.length).map(name));

    await expect(screen(page).locator('ion-searchbar')).toHaveJSProperty('debounce', 100);
    const search = screen(page).locator('ion-searchbar input');
    await search.fill('Ra');
    // The match is case-sensitive and keeps the server's order, so the rows can be compared as a
    // sequence.
    const expected = contacts.filter((c) => c.first_name.startsWith('Ra') || c.last_name.startsWith('Ra')).map(name);
    // With one match or none, the comparison would say little about the filtering of several rows
    // or their order.
    expect(expected.length).toBeGreaterThan(1);
    await expect.poll(() => rowNames(page)).toEqual(expected);

    // Lower case matches only names written so: pick a key that matches none.
    const matches = (key: string) => contacts.some((c) => c.first_name.startsWith(key) || c.last_name.startsWith(key));
    // Takes the first key that no name starts with as written but some name does once capitalised:
    // "ta" fits if there is a "Ta…" and no "ta…". Without the second condition an empty result
    // would not show that case matters.
    const none = ['ta', 'sh', 'na', 'ka'].find((key) => !matches(key) && matches(key[0].toUpperCase() + key[1]))!;
    expect(none).toBeDefined();
    await search.fill(none);
    await expect(emptyCard(page)).toBeVisible();
    await expect(rows(page)).toHaveCount(0);
    const cancel = screen(page).locator('ion-searchbar .searchbar-cancel-button');
    await expect(cancel).toBeVisible();
    await cancel.click();
    await expect(emptyCard(page)).toHaveCount(0);
    // Three names are enough to show that the unfiltered list is back at its start; the full list
    // could not be compared, as it is not all drawn.
    await expect.poll(async () => (await rowNames(page)).slice(0, 3)).toEqual(contacts.slice(0, 3).map(name));
  });

  test('scrolling down draws the rows further on, down to the last contact', async ({ page }) => {
    const contacts = await serverList(page, 'contacts/list');
    await expect(rows(page).first()).toBeVisible();
    expect((await rowNames(page)).length).toBeLessThan(contacts.length);
    // The list scrolls outside any template event: the rows must follow the scroll position alone.
    await screen(page).locator('.directory-scroll').evaluate((area) => area.scrollTo({ top: area.scrollHeight }));
    const last = name(contacts[contacts.length - 1]);
    await expect.poll(() => rowNames(page)).toContain(last);
    await expect(rows(page).filter({ hasText: last }).last()).toBeInViewport();
    // The first contact must be gone from the page, which shows that rows left behind are dropped
    // or reused and do not pile up.
    expect(await rowNames(page)).not.toContain(name(contacts[0]));
    // Rows are reused in place while the list moves: on screen, top to bottom, they show the last
    // contacts in order, and once the list is at rest the page (reading and tabbing) order is the same.
    const onScreen = await rows(page).evaluateAll((all) =>
      all.map((row) => ({ top: row.getBoundingClientRect().top, who: row.querySelector('.name')?.textContent ?? '' })).sort((a, b) => a.top - b.top),
    );
    // As many contacts are taken from the end as there are rows drawn: with 12 rows, the last 12
    // contacts.
    const expected = contacts.slice(-onScreen.length).map(name);
    expect(onScreen.map((row) => row.who)).toEqual(expected);
    // Neighbouring rows must lie exactly 64 px apart, so a gap or an overlap left by repositioning
    // fails here. The first row has no neighbour above it and passes.
    expect(onScreen.every((row, at) => at === 0 || row.top - onScreen[at - 1].top === 64)).toBe(true);
    // Unlike the sorted positions above, this reads the order of the elements themselves, which
    // may settle a little later, hence the poll.
    await expect.poll(() => rowNames(page)).toEqual(expected);
    // Tab from the second last row must reach the last one, which holds only if the element order
    // follows the visible order.
    await rows(page).filter({ hasText: expected.at(-2)! }).locator('button').focus();
    await page.keyboard.press('Tab');
    await expect(rows(page).filter({ hasText: last }).locator('button')).toBeFocused();
  });

  test('a focused row that scrolls out of the drawn rows gives up the focus instead of showing someone else', async ({ page }) => {
    const contacts = await serverList(page, 'contacts/list');
    const first = rows(page).filter({ hasText: name(contacts[0]) }).locator('button');
    await first.focus();
    await expect(first).toBeFocused();
    await screen(page).locator('.directory-scroll').evaluate((area) => area.scrollTo({ top: area.scrollHeight }));
    await expect.poll(() => rowNames(page)).not.toContain(name(contacts[0]));
    // Looks for a row around whatever has the focus now. Null means the focus lies outside the
    // rows; a reused element that kept it would be found here under another contact's name.
    expect(await page.evaluate(() => document.activeElement?.closest('app-person-row') ?? null)).toBeNull();
  });

  test('during a fling a row given another contact shows the blank image, a photo already shown stays, and at rest every photo shows', async ({ page }) => {
    const contacts = await serverList(page, 'contacts/list');
    await expect(rows(page).first()).toBeVisible();
    // A row counts as blank with no image source at all or with an inline data image.
    const blank = (src: string | null) => src === null || src.startsWith('data:');
    // Up and down the list 300 px a frame for 40 frames, far faster than anyone reads; each frame
    // notes, for each row element, the contact it shows and its image.
    const frames = await screen(page)
      .locator('.directory-scroll')
      .evaluate(
        (area, count) =>
          new Promise<Array<Array<[number, string, string | null]>>>((resolve) => {
            // Gives each row element a number when first seen. The contact in an element changes
            // as it is reused, so the element's own identity is what links one frame to the next.
            const ids = new WeakMap<Element, number>();
            let next = 0;
            const frames: Array<Array<[number, string, string | null]>> = [];
            let down = true;
            const step = () => {
              frames.push(
                [...area.querySelectorAll('app-person-row')].map((row): [number, string, string | null] => {
                  if (!ids.has(row)) ids.set(row, next++);
                  return [ids.get(row)!, row.querySelector('.name')?.textContent ?? '', row.querySelector('img')?.getAttribute('src') ?? null];
                }),
              );
              // The state is noted before the end is tested, so exactly the requested number of
              // frames is returned, and no scroll follows the last one.
              if (frames.length === count) return resolve(frames);
              const bottom = area.scrollHeight - area.clientHeight;
              // The direction turns at either end. One pixel of slack is left at the bottom,
              // because scroll positions can be fractional and stop just short of the computed
              // end.
              if (area.scrollTop >= bottom - 1) down = false;
              else if (area.scrollTop <= 0) down = true;
              area.scrollTop += down ? 300 : -300;
              requestAnimationFrame(step);
            };
            requestAnimationFrame(step);
          }),
        40,
      );
    // At least one photo must be showing before the fling, or the checks on photos kept or dropped
    // would have nothing to work on.
    expect(frames[0].filter(([, , src]) => !blank(src)).length).toBeGreaterThan(0);
    // Looks photos up by full name, the one thing a row shows of its contact. Two contacts with
    // the same name and different photos would confuse it.
    const photoOf = new Map(contacts.map((c) => [name(c), c.image ?? null]));
    // Over the last ten frames, well into the fling: each row given another contact loads no photo
    // (it shows the blank image, or keeps the photo it showed where the new contact has the same
    // one), and each row that kept its contact kept its image.
    const faults: string[] = [];
    let reused = 0;
    let blanked = 0;
    // With 40 frames this runs over indexes 30 to 39, each compared with the frame before it, so
    // index 29 is the earliest one read.
    for (let at = frames.length - 10; at < frames.length; at++) {
      const before = new Map(frames[at - 1].map(([id, who, src]) => [id, { who, src }]));
      for (const [id, who, src] of frames[at]) {
        const then = before.get(id);
        // An element that was not drawn in the previous frame has no earlier state to compare
        // with.
        if (!then) continue;
        if (then.who !== who) {
          reused++;
          if (blank(src)) blanked++;
          else if (!(src === then.src && src === photoOf.get(who))) faults.push(`frame ${at}: ${who} shows ${src}`);
        } else if (then.src !== src) faults.push(`frame ${at}: ${who} changed ${then.src} → ${src}`);
      }
    }
    expect(faults).toEqual([]);
    // An empty fault list would also come from a scroll that reused nothing, so both counters must
    // show that rows changed hands and that some went blank.
    expect(reused).toBeGreaterThan(0);
    expect(blanked).toBeGreaterThan(0);

    // At rest each row shows its own contact's photo again, or the blank image where there is none.
    const shownAtRest = () =>
      rows(page).evaluateAll((all) => all.map((row) => [row.querySelector('.name')?.textContent ?? '', row.querySelector('img')?.getAttribute('src') ?? null] as const));
    // Keeps the rows that are still wrong: a contact with a photo must show that very photo, one
    // without must be blank. The poll gives the photos time to return after the scroll ends.
    await expect
      .poll(async () => (await shownAtRest()).filter(([who, src]) => (photoOf.get(who) ? src !== photoOf.get(who) : !blank(src))))
      .toEqual([]);
    expect((await shownAtRest()).filter(([, src]) => !blank(src)).length).toBeGreaterThan(0);
  });

  test("search a colleague and open the profile; the sheet offers call and mail only where the fields are", async ({ page }) => {
    const contacts = await serverList(page, 'contacts/list');
    // The data must hold one contact with both phones and mail and one with none of them, as these
    // two cover the longest and the shortest sheet.
    const full = contacts.find((c) => c.phone && c.alter_phone && c.email)!;
    const bare = contacts.find((c) => !c.phone && !c.alter_phone && !c.email)!;
    const search = screen(page).locator('ion-searchbar input');

    await search.fill(bare.first_name);
    await rows(page).filter({ hasText: name(bare) }).click();
    // The sheet title capitalises each word, so "rahim uddin" is expected as "Rahim Uddin".
    await expect(sheet(page).locator('.action-sheet-title')).toHaveText(name(bare).replace(/\b\w/g, (l) => l.toUpperCase()));
    expect(await sheetButtons(page)).toEqual(['View Profile', 'Cancel']);
    await sheet(page).getByRole('button', { name: 'Cancel' }).click();
    await expect(sheet(page)).toHaveCount(0);

    await search.fill(full.last_name);
    await rows(page).filter({ hasText: name(full) }).click();
    expect(await sheetButtons(page)).toEqual(['View Profile', full.phone, full.alter_phone, full.email, 'Cancel']);
    await sheet(page).getByRole('button', { name: 'View Profile' }).click();
    await expect(page).toHaveURL(new RegExp(`/user-profile/${full.id}$`));
    await settle(page);
    const card = screen(page).locator('.profile-card');
    await expect(card.locator('.title')).toHaveText(name(full));
    await expect(card).toContainText(full.email!);
    // A colleague's profile offers no editing.
    await expect(screen(page).getByRole('button', { name: 'Edit' })).toHaveCount(0);
  });
});

test('birthdays of the current month, then of a picked month, with "MMMM d" dates', async ({ page }) => {
  await signIn(page);
  await page.goto('birthday');
  await settle(page);
  await expect(monthPicker(page).locator('ion-label')).toHaveText('Birthdays of');
  expect(await monthLabelPlacement(page)).toBe('above');
  const now = new Date();
  // Compares one month's rows with the server's list, names first and then dates, and returns the
  // people for further checks. The month counts from 1, while Date counts from 0, hence the added
  // 1 in the calls.
  const check = async (month: number, year: number) => {
    const people = await serverList(page, `birthdays/list/${month}/${year}`);
    await expect.poll(() => rowNames(page)).toEqual(people.map(name));
    expect(await rows(page).locator('.detail').allTextContents()).toEqual(people.map((p) => monthDay(p.dob!)));
    return people;
  };
  expect((await check(now.getMonth() + 1, now.getFullYear())).length).toBeGreaterThan(0);

  // Months past December roll into the next year: October is 9, and 9 + 4 = 13 gives February. Day
  // 1 keeps the date from spilling over, as 31 October moved to February would land in March.
  const later = new Date(now.getFullYear(), now.getMonth() + 4, 1);
  await pickMonth(page, later.getMonth() + 1, later.getFullYear());
  await settle(page);
  const people = await check(later.getMonth() + 1, later.getFullYear());
  if (people.length === 0) await expect(emptyCard(page)).toBeVisible();

  await rows(page).first().click();
  await expect(sheet(page).locator('.action-sheet-title')).toHaveText(name(people[0]));
});

test('blood bank: "Please select blood group" first, then the people of the chosen group', async ({ page }) => {
  await signIn(page);
  await openMenu(page, 'Blood Bank');
  await settle(page);
  await expect(screen(page).locator('app-empty-card')).toHaveText('Please select blood group');
  await expect(rows(page)).toHaveCount(0);

  // The 5 in this path and the "O+" chosen below must stand for the same group, or the two lists
  // cannot agree.
  const people = await serverList(page, 'bloodgroup/5');
  expect(people.length).toBeGreaterThan(0);
  await screen(page).locator('ion-select').click();
  await sheet(page).getByRole('radio', { name: 'O+' }).click();
  await settle(page);
  await expect.poll(() => rowNames(page)).toEqual(people.map(name));
  await expect(screen(page).locator('app-empty-card')).toHaveCount(0);
});

test('upcomings: birthdays with stored photos, and anniversaries in the other segment without a new request', async ({ page }) => {
  await signIn(page);
  const upcoming = await serverList<UpcomingAnswer['data']>(page, 'upcoming');
  let requests = 0;
  // Attached after the direct read above and before the page opens, so it covers the screen's
  // loading and both changes of segment.
  page.on('request', (request) => void (request.url().endsWith('/api/upcoming') && requests++));
  await page.goto('upcomings');
  await settle(page);

  await expect.poll(() => rowNames(page)).toEqual(upcoming.birthdays.map(name));
  // The position in the server's list serves as the row number, so at least one birthday in the
  // answer must have an image.
  const withPhoto = upcoming.birthdays.findIndex((b) => b.image);
  // Stored photos lie beside the API, not below it, so a base ending in "/api/" is cut back to the
  // slash before "api".
  const root = api.url('').replace(/api\/$/, '');
  await expect(rows(page).nth(withPhoto).locator('img')).toHaveAttribute('src', `${root}storage/${upcoming.birthdays[withPhoto].image}`);
  await expect(rows(page).nth(withPhoto).locator('img')).toHaveAttribute('alt', `Photo of ${name(upcoming.birthdays[withPhoto])}`);

  await screen(page).locator('ion-segment-button[value="anniversaries"]').click();
  const cards = screen(page).locator('app-notice-card');
  await expect(cards).toHaveCount(upcoming.aniversary.length);
  await expect(cards.first().locator('ion-card-title')).toHaveText(upcoming.aniversary[0].name);
  // Person rows must be gone while the anniversaries show, so the count after switching back
  // proves they were drawn again.
  await expect(rows(page)).toHaveCount(0);
  await screen(page).locator('ion-segment-button[value="birthdays"]').click();
  await expect(rows(page)).toHaveCount(upcoming.birthdays.length);
  expect(requests).toBe(1);
});
