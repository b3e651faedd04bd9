import { Injector, ProviderToken, inject } from '@angular/core';

/**
 * A service whose code is fetched when it is first used instead of with the screen: for what a
 * screen needs only after a tap, so that its first paint doesn't wait for that code. Call in an
 * injection context; the returned function resolves to the injector's instance, and fetches
 * again after a failed attempt.
 */
export function lazyService<T>(load: () => Promise<ProviderToken<T>>): () => Promise<T> {
  const injector = inject(Injector);
  let service: Promise<T> | null = null;
  return () =>
    (service ??= load()
      .then((token) => injector.get(token))
      .catch((error: unknown) => {
        service = null;
        throw error;
      }));
}
