/** What is used of Capacitor's status bar plugin: its style names light or dark text. */
export interface StatusBarHandle {
  setStyle(options: { style: 'DARK' | 'LIGHT' }): Promise<void>;
}

const DARK_SCHEME = '(prefers-color-scheme: dark)';

/**
 * Keeps the phone's status bar readable over the theme, which follows the phone's dark setting:
 * light text while the dark theme shows ('DARK' style), dark text over the light one. Runs only in
 * the native shells; a browser draws its own bar. Resolves to whether it was set up.
 */
export async function followThemeInStatusBar(
  isNative: boolean,
  loadStatusBar: () => Promise<StatusBarHandle>,
  view: Pick<Window, 'matchMedia'> = window,
): Promise<boolean> {
  if (!isNative || typeof view.matchMedia !== 'function') return false;
  const statusBar = await loadStatusBar();
  const scheme = view.matchMedia(DARK_SCHEME);
  const apply = (dark: boolean) => statusBar.setStyle({ style: dark ? 'DARK' : 'LIGHT' });
  await apply(scheme.matches);
  scheme.addEventListener('change', (event) => void apply(event.matches).catch(() => undefined));
  return true;
}
