import type { Platform } from '@ionic/angular/common';

/** What is used of Capacitor's App plugin. */
export interface AppPluginHandle {
  addListener(event: 'backButton', handler: () => void): Promise<unknown>;
  exitApp(): Promise<void>;
}

/** Below Ionic's own back navigation (0): runs only after every other handler let it through. */
export const EXIT_PRIORITY = -1;

/**
 * Makes Android's back button reach Ionic's back-button handlers: the overlays, the side menu,
 * the screens' back-button guard and the navigation history. Capacitor's App plugin sends the
 * press to the page (the `backbutton` event Ionic listens to) only while the plugin has a
 * listener of its own; without one the web view steps back in its own history, past all of them.
 * A press with nothing left to go back to leaves the app, as back does in other Android apps.
 * Nothing happens on iOS (no back button) or in a browser. Resolves to whether it was set up.
 */
export async function followDeviceBackButton(
  platform: string,
  loadApp: () => Promise<AppPluginHandle>,
  backButton: Pick<Platform['backButton'], 'subscribeWithPriority'>,
  canGoBack: () => boolean,
): Promise<boolean> {
  if (platform !== 'android') return false;
  const app = await loadApp();
  // The presses themselves are handled through the page's event, by Ionic.
  await app.addListener('backButton', () => undefined);
  backButton.subscribeWithPriority(EXIT_PRIORITY, () => {
    if (!canGoBack()) void app.exitApp();
  });
  return true;
}
