import { routes, screenFor } from './app.routes';

describe('screenFor', () => {
  const loaderOf = (path: string) => routes.find((route) => route.path === path)?.loadComponent;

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

  it.each(['/no-such-screen', '/folder', '/login/extra'])('%j opens no screen', (pathname) => {
    expect(screenFor(pathname)).toBeNull();
  });
});
