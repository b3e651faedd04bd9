import { routes, screenFor, screenLoader } from './app.routes';

describe('screenFor', () => {
  const loaderOf = (path: string) => routes.find((route) => route.path === path)?.loadComponent;

  // '/' and '' both split into no segments, match the empty path and follow its redirect to
  // 'welcome'. The query is cut off first, and a trailing slash adds no segment.
  it.each([
    ['/', 'welcome'],
    ['', 'welcome'],
    ['/login', 'login'],
    ['/login?next=1', 'login'],
    ['/folder/Offline', 'folder/:id'],
    ['/attendance/', 'attendance'],
  ])('%j opens the screen of route %j', (pathname, path) => {
    expect(screenFor(pathname)).toBe(loaderOf(path));
  });

  // '/folder' has one segment where 'folder/:id' needs two.
  it.each(['/no-such-screen', '/folder', '/login/extra'])('%j opens no screen', (pathname) => {
    expect(screenFor(pathname)).toBeNull();
  });
});

describe('screenLoader', () => {
  class Screen {}

  it('hands over the component itself, without loading again, once its code has arrived', async () => {
    const load = vi.fn(() => Promise.resolve(Screen));
    const loader = screenLoader(load);
    const first = loader();
    expect(first).toBeInstanceOf(Promise);
    // `loaded` is set only once this promise resolves.
    await first;
    expect(loader()).toBe(Screen);
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('asks again after a failed load, so that a screen whose code failed to arrive can still open', async () => {
    // A rejection skips the assignment, so the second call runs `load` again.
    const load = vi.fn<() => Promise<typeof Screen>>().mockRejectedValueOnce(new Error('offline')).mockResolvedValue(Screen);
    const loader = screenLoader(load);
    await expect(loader()).rejects.toThrow('offline');
    await expect(loader()).resolves.toBe(Screen);
    expect(loader()).toBe(Screen);
  });
});
