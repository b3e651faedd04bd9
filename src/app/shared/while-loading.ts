import type { LoadingHandle } from './ui.service';

/**
 * Runs `work` behind a "Please wait..." overlay and gives its result; the overlay goes as soon as
 * the work has ended, whether it succeeded or threw.
 *
 *   const answer = await whileLoading(this.ui, () => this.api.checkIn(body), { autoDismiss: true });
 *
 * A module of its own, importing the overlay service only as a type, so that a screen which
 * fetches that service lazily (sign-in) can use it too.
 */
export async function whileLoading<T>(
  ui: { showLoading(options?: { autoDismiss?: boolean }): Promise<LoadingHandle> },
  work: () => Promise<T>,
  options: { autoDismiss?: boolean } = {},
): Promise<T> {
  const loading = await ui.showLoading(options);
  try {
    return await work();
  } finally {
    void loading.dismiss();
  }
}
