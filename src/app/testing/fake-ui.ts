import { Provider } from '@angular/core';
import { UiService } from '../shared/ui.service';

/** What a screen showed through the fake overlays. */
export interface FakeUi {
  toasts: string[];
  confirms: string[];
  overlays: { dismissed: boolean }[];
  provider: Provider;
}

/** Stands in for UiService: records toasts, confirms and overlays; a confirm answers "Okay". */
export function fakeUi(): FakeUi {
  const ui: FakeUi = { toasts: [], confirms: [], overlays: [], provider: [] };
  ui.provider = {
    provide: UiService,
    useValue: {
      showLoading: async () => {
        const overlay = { dismissed: false };
        ui.overlays.push(overlay);
        return { dismiss: async () => void (overlay.dismissed = true) };
      },
      presentToast: async (message: string) => void ui.toasts.push(message),
      confirm: async (message: string, onOkay: () => void) => {
        ui.confirms.push(message);
        onOkay();
      },
    },
  };
  return ui;
}
