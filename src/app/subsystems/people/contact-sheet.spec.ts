/*
 * Follows a person's record on its way to an action sheet: names become a header, phone and mail
 * values become URIs, URIs become buttons, and the service puts them together. The URI tables fix
 * which values are refused with null and how accepted ones are escaped. The service tests replace
 * the UI service, the system hand-off and the router with recorders, so a pressed button can be
 * traced to the URI or route it leads to. Those recorders are renewed before each test.
 */
import { TestBed } from '@angular/core/testing';
import type { ActionSheetButton } from '@ionic/core/components';
import { MemoryHandOff, SYSTEM_HANDOFF } from '../../Service/system-handoff';
import {
  ContactFields,
  ContactSheetService,
  contactHandOffs,
  contactSheetButtons,
  contactSheetHeader,
  mailUri,
  phoneUri,
  ucFirst,
} from './contact-sheet';
import { UiService } from '../../shared/ui.service';
import { FakeRouter, fakeRouter } from '../../testing/screen-fixture';

describe('ucFirst', () => {
  it.each([
    ['john', 'John'],
    ['John', 'John'],
    ['mcDonald', 'McDonald'],
    ['', ''],
    ['élan', 'Élan'],
  ])('%o gives %o', (text, expected) => expect(ucFirst(text)).toBe(expected));
});

describe('the sheet header', () => {
  it('capitalises each name in the directory and leaves them as they stand elsewhere', () => {
    const contact = { first_name: 'john', last_name: 'mcAdams' };
    expect(contactSheetHeader(contact, 'capitalised')).toBe('John McAdams');
    expect(contactSheetHeader(contact, 'as-is')).toBe('john mcAdams');
  });

  // The space between the names is written even when the last name is missing, hence the trailing
  // blank in 'Ann '.
  it('writes a missing name as empty text', () => {
    expect(contactSheetHeader({ first_name: 'ann' }, 'capitalised')).toBe('Ann ');
  });
});

describe('phone numbers handed to the dialler', () => {
  // A number needs at least one digit and may otherwise hold only spaces and the listed
  // punctuation, so '+-()' fails for want of a digit and ';ext=3' for its letters. Only spaces and
  // '#' are escaped: '#31#0171' becomes %2331%230171. The numeric 1711000000 gives null because
  // only strings are accepted.
  it.each<[unknown, string | null]>([
    ['+8801711000000', 'tel:+8801711000000'],
    ['+880 (2) 55-01.23', 'tel:+880%20(2)%2055-01.23'],
    ['0171,2;ext=3', null],
    ['0171,2;3*4', 'tel:0171,2;3*4'],
    ['#31#0171', 'tel:%2331%230171'],
    ['0171 ext 3', null],
    ['javascript:alert(1)', null],
    ['0171?body=x', null],
    ['0171%0A', null],
    ['0171\n2', null],
    ['+-()', null],
    ['   ', null],
    ['', null],
    [null, null],
    [1711000000, null],
  ])('%o gives %o', (value, uri) => expect(phoneUri(value)).toBe(uri));
});

describe('mail addresses handed to the mail program', () => {
  // The part before the last '@' is percent-encoded, so in 'a?cc=boss' the '?' and '=' become %3F
  // and %3D and stay in the address instead of starting a header. Past the '@' only host-name
  // labels match, so '?bcc=' there gives null. A single label such as localhost passes; an empty
  // label or one starting with a hyphen does not.
  it.each<[unknown, string | null]>([
    ['ann@crewlyne.example', 'mailto:ann@crewlyne.example'],
    ['ann.lee+hr@mail.crewlyne.example', 'mailto:ann.lee%2Bhr@mail.crewlyne.example'],
    ["o'neil@example.com", "mailto:o'neil@example.com"],
    ['a?cc=boss@example.com', 'mailto:a%3Fcc%3Dboss@example.com'],
    ['a&b#c%d@example.com', 'mailto:a%26b%23c%25d@example.com'],
    ['ann@localhost', 'mailto:ann@localhost'],
    ['ann@example.com?bcc=x@y.z', null],
    ['ann@@example.com', null],
    ['ann example@example.com', null],
    [' ann@example.com', null],
    ['ann@-example.com', null],
    ['ann@example..com', null],
    ['<ann@example.com>', null],
    ['ann@example.com\nBcc: x@y.z', null],
    ['javascript:alert(1)//@example.com', null],
    ['ann', null],
    ['', null],
    [undefined, null],
  ])('%o gives %o', (value, uri) => expect(mailUri(value)).toBe(uri));
});

describe('the contact action sheet buttons', () => {
  // All three hand-off values are filled and valid, so a case can spread this record and blank or
  // spoil just the ones it is about.
  const full: ContactFields = { id: 4, first_name: 'Ann', last_name: 'Lee', phone: '+88017', alter_phone: '+88019', email: 'ann@x.example' };

  // A value that yields no URI loses its button altogether: 'tel:1;javascript:x' contains letters
  // and colons, and 'ann@' has no host, so only the second phone remains in the last case.
  it.each<[string, ContactFields, string[]]>([
    ['all fields', full, ['+88017', '+88019', 'ann@x.example']],
    ['no phone', { ...full, phone: null }, ['+88019', 'ann@x.example']],
    ['only the second phone empty', { ...full, alter_phone: '' }, ['+88017', 'ann@x.example']],
    ['no e-mail', { ...full, email: undefined }, ['+88017', '+88019']],
    ['none of the three', { id: 4, first_name: 'Ann' }, []],
    ['an unsafe phone and a malformed address', { ...full, phone: 'tel:1;javascript:x', email: 'ann@' }, ['+88019']],
  ])('with %s: lead, then %j, then Cancel', (_name, contact, handOffs) => {
    const lead: ActionSheetButton = { text: 'View Profile', icon: 'expand' };
    const buttons = contactSheetButtons(contact, [lead], () => undefined);
    expect(buttons.map((b) => b.text)).toEqual(['View Profile', ...handOffs, 'Cancel']);
    expect(buttons.at(-1)).toEqual({ text: 'Cancel', icon: 'close', role: 'cancel' });
  });

  it('gives calls the phone icon and mail the mail icon, each opening its address', () => {
    const opened: string[] = [];
    const buttons = contactSheetButtons({ ...full, phone: '017 11' }, [], (uri) => opened.push(uri));
    expect(buttons.map((b) => b.icon)).toEqual(['call', 'call', 'mail', 'close']);
    // The slice stops before "Cancel", which has no handler to call.
    buttons.slice(0, 3).forEach((b) => (b.handler as () => void)());
    expect(opened).toEqual(['tel:017%2011', 'tel:+88019', 'mailto:ann@x.example']);
  });

  // The button text keeps the space of '017 11'; only the URI carries it as %20.
  it('lists the hand-offs with the values as sent', () => {
    expect(contactHandOffs({ phone: '017 11' })).toEqual([{ text: '017 11', icon: 'call', uri: 'tel:017%2011' }]);
  });
});

describe('ContactSheetService', () => {
  let sheets: { header: string; buttons: ActionSheetButton[] }[];
  let handOff: MemoryHandOff;
  let router: FakeRouter;

  beforeEach(() => {
    sheets = [];
    handOff = new MemoryHandOff();
    router = fakeRouter();
    // This has to come before the service is injected, because its fields take the three
    // dependencies at construction. The actionSheet double only stores the header and buttons, and
    // nothing is displayed.
    TestBed.configureTestingModule({
      providers: [
        { provide: UiService, useValue: { actionSheet: async (header: string, buttons: ActionSheetButton[]) => void sheets.push({ header, buttons }) } },
        { provide: SYSTEM_HANDOFF, useValue: handOff },
        router.provider,
      ],
    });
  });

  // Runs the handler of the button with this text in the first sheet recorded. The sheet must
  // already have been opened, and the button must have a handler, or the call throws.
  const press = (text: string) => (sheets[0].buttons.find((b) => b.text === text)?.handler as () => void)();

  it('"View Profile" opens the profile route of the contact', async () => {
    await TestBed.inject(ContactSheetService).openAction({ id: 17, first_name: 'john', last_name: 'doe' }, 'capitalised');
    expect(sheets[0].header).toBe('John Doe');
    expect(sheets[0].buttons[0]).toMatchObject({ text: 'View Profile', icon: 'expand' });
    press('View Profile');
    // The numeric id 17 arrives as the text '17', since profileId turns it into a route segment.
    expect(router.navigated).toEqual([['user-profile', '17']]);
  });

  it('hands a call to the system and leaves out "View Profile" for a record without id', async () => {
    // No style is passed, so the default 'as-is' leaves the header in lower case.
    await TestBed.inject(ContactSheetService).openAction({ first_name: 'john', last_name: 'doe', phone: '+880 17' });
    expect(sheets[0].header).toBe('john doe');
    expect(sheets[0].buttons.map((b) => b.text)).toEqual(['+880 17', 'Cancel']);
    press('+880 17');
    expect(handOff.opened).toEqual(['tel:+880%2017']);
    expect(router.navigated).toEqual([]);
  });
});
