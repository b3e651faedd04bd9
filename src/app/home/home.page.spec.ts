/*
 * Checks when the home screen asks for location consent and what each button does to the stored
 * record. The prompt opens from the constructor, so stored values are given to create and the
 * dialog is awaited afterwards.
 */
import { TestBed } from '@angular/core/testing';
import { NativeSettingsService } from '../Service/native-settings.service';
import { StorageKey } from '../Service/storage.service';
import { createScreen } from '../testing/screen-fixture';
import { HomePage } from './home.page';

describe('HomePage consent prompt', () => {
  // Set back to 0 by create, so it counts for the latest screen only.
  let settingsOpened: number;

  function create(stored: Partial<Record<StorageKey, string>>) {
    settingsOpened = 0;
    const settings = { provide: NativeSettingsService, useValue: { openAppDetails: async () => void settingsOpened++ } };
    return createScreen(HomePage, { stored, providers: [settings] });
  }

  it('asks once per creation until agreed; "Yes, I agree" stores it and opens the settings page', async () => {
    const { ui, storage } = create({ token: 't' });
    await vi.waitFor(() => expect(ui.dialogs).toHaveLength(1));
    const prompt = ui.last(ui.dialogs);
    expect([prompt.header, prompt.texts]).toEqual(['Location permission agreement', ['Cancel', 'Yes, I agree']]);
    prompt.tap('Yes, I agree');
    expect(storage.get('agreement_approved')).toBe('true');
    await vi.waitFor(() => expect(settingsOpened).toBe(1));
  });

  it('any stored consent value keeps the prompt away; "Cancel" removes the record and opens nothing', async () => {
    // Even the text 'false' counts as an answer, because the screen tests only whether a record
    // exists.
    const agreed = create({ token: 't', agreement_approved: 'false' });
    await Promise.resolve();
    expect(agreed.ui.dialogs).toHaveLength(0);
    // A test module cannot be configured again once used, so the second screen needs a fresh one.
    TestBed.resetTestingModule();
    const { ui, storage } = create({ token: 't' });
    await vi.waitFor(() => expect(ui.dialogs).toHaveLength(1));
    ui.last(ui.dialogs).tap('Cancel');
    expect(storage.get('agreement_approved')).toBeNull();
    expect(settingsOpened).toBe(0);
  });
});
