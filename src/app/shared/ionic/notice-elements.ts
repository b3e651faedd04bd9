// The toast and the loading overlay in one small chunk, loaded through overlays.ts on first use
// (or once the first screen is idle), so that no screen waits for them before it paints.
import { defineCustomElement as defineLoading } from '@ionic/core/components/ion-loading.js';
import { defineCustomElement as defineToast } from '@ionic/core/components/ion-toast.js';

export function defineNoticeElements(): void {
  defineToast();
  defineLoading();
}
