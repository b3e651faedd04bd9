// The app's service worker: Angular's worker (ngsw-worker.js) serves the app's own files, while
// the requests it has no business with go to the network as if there were no worker: the HR
// server's (all POST) and those to other origins (the map library, geocoding, static maps).
self.addEventListener('fetch', (event) => {
  const { request } = event;
  if (request.method !== 'GET' || new URL(request.url).origin !== self.location.origin) event.stopImmediatePropagation();
});
importScripts('ngsw-worker.js');
