import { TestBed } from '@angular/core/testing';
import { Router } from '@angular/router';
import { BackButtonGuardService } from '../Service/back-button-guard.service';
import { NativeSettingsService } from '../Service/native-settings.service';
import { MemorySessionBackend, SESSION_BACKEND } from '../Service/session-backend';
import { StorageService } from '../Service/storage.service';
import { MenuController } from '../start-up/menu-controller';
import { fakeApi } from '../testing/fake-api';
import { FakeUi, fakeUi } from '../testing/fake-ui';
import { HomePage } from './home.page';

describe('HomePage consent prompt', () => {
  let ui: FakeUi;
  let settingsOpened: number;

  async function create(stored: Record<string, string> = {}): Promise<HomePage> {
    ui = fakeUi();
    settingsOpened = 0;
    const backend = new MemorySessionBackend();
    for (const [key, value] of Object.entries(stored)) backend.values.set(key, value);
    TestBed.configureTestingModule({
      providers: [
        fakeApi().provider,
        ui.provider,
        { provide: SESSION_BACKEND, useValue: backend },
        { provide: Router, useValue: { navigateByUrl: async () => true } },
        { provide: MenuController, useValue: { enable: async () => undefined } },
        { provide: BackButtonGuardService, useValue: { start: vi.fn() } },
        { provide: NativeSettingsService, useValue: { openAppDetails: async () => void settingsOpened++ } },
      ],
    });
    await TestBed.inject(StorageService).load();
    return TestBed.runInInjectionContext(() => new HomePage());
  }

  it('asks once per creation until agreed; "Yes, I agree" stores it and opens the settings page', async () => {
    await create({ token: 't' });
    await vi.waitFor(() => expect(ui.dialogs).toHaveLength(1));
    const prompt = ui.last(ui.dialogs);
    expect([prompt.header, prompt.texts]).toEqual(['Location permission agreement', ['Cancel', 'Yes, I agree']]);
    prompt.tap('Yes, I agree');
    expect(TestBed.inject(StorageService).get('agreement_approved')).toBe('true');
    await vi.waitFor(() => expect(settingsOpened).toBe(1));
  });

  it('any stored consent value keeps the prompt away; "Cancel" removes the record and opens nothing', async () => {
    await create({ token: 't', agreement_approved: 'false' });
    await Promise.resolve();
    expect(ui.dialogs).toHaveLength(0);
    TestBed.resetTestingModule();
    await create({ token: 't' });
    await vi.waitFor(() => expect(ui.dialogs).toHaveLength(1));
    ui.last(ui.dialogs).tap('Cancel');
    expect(TestBed.inject(StorageService).get('agreement_approved')).toBeNull();
    expect(settingsOpened).toBe(0);
  });
});
