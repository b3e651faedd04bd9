let overlays: Promise<void> | null = null;
let notices: Promise<void> | null = null;

/**
 * Loads and defines Ionic's overlay machinery (alert, action sheet, modal, popover, datetime,
 * select and their parts), one shared chunk, on first use. Elements created before it arrives
 * upgrade when it does; Ionic's overlay controllers wait for their element to be defined.
 */
export function loadOverlayElements(): Promise<void> {
  return (overlays ??= import('./overlay-elements').then(
    (chunk) => chunk.defineOverlayElements(),
    (error: unknown) => {
      // Lost on the way (offline): the next use asks for it again.
      overlays = null;
      throw error;
    },
  ));
}

/** Loads and defines the toast and the loading overlay, on first use; their controllers wait for them. */
export function loadNoticeElements(): Promise<void> {
  return (notices ??= import('./notice-elements').then(
    (chunk) => chunk.defineNoticeElements(),
    (error: unknown) => {
      notices = null;
      throw error;
    },
  ));
}
