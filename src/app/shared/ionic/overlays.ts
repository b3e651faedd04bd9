/**
 * A loader of element definitions that come in a chunk of their own: the chunk is asked for
 * once; lost on the way (offline), it is asked for again at the next use.
 */
export function onFirstUse(load: () => Promise<void>): () => Promise<void> {
  let loading: Promise<void> | null = null;
  return () =>
    (loading ??= load().catch((error: unknown) => {
      loading = null;
      throw error;
    }));
}

/**
 * Loads and defines Ionic's overlay machinery (alert, action sheet, modal, popover, datetime,
 * select and their parts), one shared chunk, on first use. Elements created before it arrives
 * upgrade when it does; Ionic's overlay controllers wait for their element to be defined.
 */
export const loadOverlayElements = onFirstUse(() => import('./overlay-elements').then((chunk) => chunk.defineOverlayElements()));

/** Loads and defines the toast and the loading overlay, on first use; their controllers wait for them. */
export const loadNoticeElements = onFirstUse(() => import('./notice-elements').then((chunk) => chunk.defineNoticeElements()));
