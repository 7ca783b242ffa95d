/* global self, caches, fetch */
// The least a worker can do to keep a page for use with no network: keep its
// files when it installs, take charge of the page, answer from what it keeps.
const FILES = ['./', './register.js', '../picture.png'];
self.addEventListener('install', (e) =>
  e.waitUntil(caches.open('bare').then((c) => c.addAll(FILES))),
);
self.addEventListener('activate', (e) => e.waitUntil(self.clients.claim()));
self.addEventListener('fetch', (e) =>
  e.respondWith(caches.match(e.request).then((r) => r ?? fetch(e.request))),
);
