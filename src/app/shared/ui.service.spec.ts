import { actionsSheetButtons, restoreScreenReaders } from './ui.service';

describe('the "Actions" sheet', () => {
  it('offers Edit (destructive) and Cancel before Close while the entry may change', () => {
    const onEdit = vi.fn();
    const onCancel = vi.fn();
    const buttons = actionsSheetButtons({ canChange: true, onEdit, onCancel });
    expect(buttons.map((b) => [b.text, b.icon, b.role])).toEqual([
      ['Edit', 'construct-outline', 'destructive'],
      ['Cancel', 'trash-outline', undefined],
      ['Close', 'close', 'cancel'],
    ]);
    (buttons[0].handler as () => void)();
    (buttons[1].handler as () => void)();
    expect([onEdit.mock.calls.length, onCancel.mock.calls.length]).toEqual([1, 1]);
    expect(buttons[2].handler).toBeUndefined();
  });

  it('offers only Close otherwise', () => {
    expect(actionsSheetButtons({ canChange: false, onEdit: vi.fn(), onCancel: vi.fn() }).map((b) => b.text)).toEqual(['Close']);
  });
});

describe('restoreScreenReaders', () => {
  afterEach(() => (document.body.innerHTML = ''));

  it.each([
    ['no overlay is left', '', false],
    ['a dismissed inline overlay stays in the page', '<ion-modal class="overlay-hidden"></ion-modal>', false],
    ['another overlay is still shown', '<ion-loading></ion-loading>', true],
  ])('when %s the screen is hidden: %s', (_case, overlays, stillHidden) => {
    document.body.innerHTML = `<ion-router-outlet aria-hidden="true"></ion-router-outlet>${overlays}`;
    restoreScreenReaders();
    expect(document.querySelector('ion-router-outlet')?.hasAttribute('aria-hidden')).toBe(stillHidden);
  });
});
