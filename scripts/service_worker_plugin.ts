// Writes sw.js at build time with the list of every emitted file, so the
// service worker can cache the whole app on the first visit and start offline.
import type { Plugin } from 'vite';

export function serviceWorkerPlugin(): Plugin {
  return {
    name: 'vistrel-service-worker',
    apply: 'build',
    // The keys of bundle are output file names, so hashed names reach the list without being
    // written here by hand.
    generateBundle(_options, bundle) {
      const files = Object.keys(bundle).map((name) => `./${name}`);
      const precache = ['./', './index.html', './manifest.webmanifest', './assets/images/vistrel_logo.png',
        './icons/icon-192.png', './icons/icon-512.png', ...files];
      // The build time in base 36 gives each build its own cache name, which lets the activate
      // step delete the caches of earlier builds.
      const version = Date.now().toString(36);
      // The Set removes paths found both in the fixed list and in the bundle, because cache.addAll
      // rejects duplicate requests.
      this.emitFile({
        type: 'asset',
        fileName: 'sw.js',
        source: serviceWorkerSource(version, [...new Set(precache)]),
      });
    },
  };
}

function serviceWorkerSource(version: string, files: string[]): string {
  // Only the two placeholders are filled in at build time. If one file fails to load, addAll
  // rejects and the worker is not installed.
  return `const CACHE = 'vistrel-${version}';
const FILES = ${JSON.stringify(files)};
self.addEventListener('install', (event) => {
  event.waitUntil(caches.open(CACHE).then((cache) => cache.addAll(FILES)).then(() => self.skipWaiting()));
});
self.addEventListener('activate', (event) => {
  event.waitUntil(caches.keys().then((keys) => Promise.all(keys.filter((k) => k !== CACHE).map((k) => caches.delete(k)))).then(() => self.clients.claim()));
});
self.addEventListener('fetch', (event) => {
  const request = event.request;
  if (request.method !== 'GET' || new URL(request.url).origin !== self.location.origin) return;
  event.respondWith(
    caches.match(request, { ignoreSearch: true, ignoreVary: true }).then((hit) => {
      if (hit) return hit;
      return fetch(request).catch(() => request.mode === 'navigate' ? caches.match('./index.html') : Response.error());
    }),
  );
});
`;
}
