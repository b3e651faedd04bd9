/*
 * Checks how the server of the built app answers for files, for the app's own routes and for paths
 * that try to leave its root. The first group sends raw requests through get and looks at status,
 * headers and body; the second opens routes in a signed-in browser and reloads them, so that the
 * server has to answer for the full address. Both rely on the worker fixture behind `test`, which
 * starts the servers and sets their addresses.
 */
import http from 'node:http';
import { expect, screen, settle, signIn, test } from './support';

/** A raw GET, so that paths like "/../x" reach the server unchanged. */
function get(rawPath: string): Promise<{ status: number; headers: http.IncomingHttpHeaders; body: string }> {
  // Read inside the call, because the worker fixture sets the variable only after this module has
  // loaded.
  const { hostname, port } = new URL(process.env.CREWLYNE_APP_URL!);
  return new Promise((resolve, reject) => {
    http
      .get({ hostname, port, path: rawPath }, (res) => {
        let body = '';
        // Decoding on the stream keeps a multi-byte character whole when it is split between two
        // chunks.
        res.setEncoding('utf8').on('data', (c) => (body += c));
        res.on('end', () => resolve({ status: res.statusCode!, headers: res.headers, body }));
      })
      .on('error', reject);
  });
}

test.describe('static file server of the built app', () => {
  // A field left out of a case is not checked. Paths of app routes get the index page with 200,
  // while a missing name with a file extension gets 404.
  const cases = [
    { path: '/', status: 200, type: 'text/html', cache: 'no-cache', index: true },
    { path: '/home', status: 200, type: 'text/html', cache: 'no-cache', index: true },
    { path: '/leave-apply/new/leave', status: 200, type: 'text/html', index: true },
    { path: '/settings.json', status: 200, type: 'application/json', cache: 'no-cache' },
    { path: '/assets/images/login.svg', status: 200, type: 'image/svg+xml' },
    { path: '/no-such-file.js', status: 404 },
    { path: '/assets/no-such-image.png', status: 404 },
    // Ways out of the root must never reach the file system outside it.
    { path: '/../../../../etc/passwd', notPasswd: true },
    { path: '/%2e%2e/%2e%2e/%2e%2e/etc/passwd', notPasswd: true },
    { path: '/assets/..%2f..%2f..%2f..%2fetc%2fpasswd', notPasswd: true },
    { path: '/%2e%2e%2f%2e%2e%2f%2e%2e%2fetc%2fhostname', notPasswd: true },
    { path: '/%00index.html', status: 400 },
  ];

  for (const c of cases) {
    test(`GET ${c.path}`, async () => {
      const res = await get(c.path);
      if (c.status) expect(res.status).toBe(c.status);
      if (c.type) expect(res.headers['content-type']).toContain(c.type);
      if (c.cache) expect(res.headers['cache-control']).toBe(c.cache);
      if (c.index) expect(res.body).toContain('<app-root>');
      if (c.notPasswd) {
        // Matches the root entry of a passwd file, e.g. "root:x:0:0:".
        expect(res.body).not.toMatch(/root:.*:0:0:/);
        // The server may refuse such a path, not find it or fall back to the index page; a 200
        // therefore counts only with the app's own markup in the body.
        expect([200, 403, 404]).toContain(res.status);
        if (res.status === 200) expect(res.body).toContain('<app-root>');
      }
    });
  }

  test('hashed build files are cached for good and scripts get their type', async () => {
    const index = await get('/');
    // The file name changes with the build, so it is taken from the index page.
    const script = /<script src="([^"]+\.js)"/.exec(index.body)?.[1];
    expect(script).toBeTruthy();
    const res = await get('/' + script);
    expect(res.headers['content-type']).toContain('text/javascript');
    expect(res.headers['cache-control']).toContain('immutable');
  });
});

test.describe('reloading a route with parameters', () => {
  // Records in the path hold dots ("1500.50"), which a file server may take for a file name.
  const record = (fields: Record<string, unknown>) => encodeURIComponent(JSON.stringify(fields));
  // encodeURIComponent escapes quotes, braces and slashes but leaves dots, so "1500.50" reaches
  // the server with its dot in the last path segment.
  const cases = [
    { path: `allowance-apply/3/${record({ id: 3, amount: '1500.50', month: '2021-06-01', note: 'Fuel 2.5 l' })}`, title: 'Edit Allowance' },
    { path: `leave-apply/5/${record({ id: 5, from_date: '2021-06-01', to_date: '2021-06-02', reason: 'Trip no. 2.' })}`, title: /Leave/ },
    { path: 'payslip-details/1.5', title: /Payslip/i },
    { path: 'user-profile/2', heading: 'Profile' },
    { path: 'folder/Inbox.old', heading: 'Inbox.old' },
  ];
  for (const c of cases) {
    // The first path segment makes the test's title, so it has to differ between the cases.
    test(`${c.path.split('/')[0]}: a reload shows the screen again`, async ({ page }) => {
      await signIn(page);
      await page.goto(c.path);
      await settle(page);
      const reload = await page.reload();
      // A server that took the dotted segment for a missing file would answer 404 here.
      expect(reload?.status()).toBe(200);
      await settle(page);
      if (c.title) await expect(screen(page).locator('ion-title').first()).toHaveText(c.title);
      if (c.heading) await expect(screen(page).getByRole('heading', { name: c.heading, exact: true })).toBeVisible();
    });
  }
});
