/**
 * A loader of code that comes in a chunk of its own: the chunk is asked for once; lost on the way
 * (offline), it is asked for again at the next use.
 */
export function onFirstUse<T>(load: () => Promise<T>): () => Promise<T> {
  let loading: Promise<T> | null = null;
  return () =>
    (loading ??= load().catch((error: unknown) => {
      loading = null;
      throw error;
    }));
}

/**
 * Ionic's overlay controllers and the elements they define (alert, action sheet, toast, loading),
 * one chunk fetched on first use (or once the first screen is idle), so that no screen carries
 * them before it paints.
 */
export const loadOverlayControllers = onFirstUse(() => import('./overlay-controllers'));
