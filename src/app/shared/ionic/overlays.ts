let loading: Promise<void> | null = null;

/**
 * Loads and defines Ionic's overlay machinery (alert, action sheet, modal, popover, datetime,
 * select and their parts), one shared chunk, on first use. Elements created before it arrives
 * upgrade when it does; Ionic's overlay controllers wait for their element to be defined.
 */
export function loadOverlayElements(): Promise<void> {
  return (loading ??= import('./overlay-elements').then((chunk) => chunk.defineOverlayElements()));
}
