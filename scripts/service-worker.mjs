// Writes the web export's service worker (`node scripts/service-worker.mjs dist`), after the
// export and before the compressed copies are made. Made by Workbox from the files of the
// export alone: it precaches the app's own files so the app starts without a connection once
// it has been opened, and never touches the API, the served pictures or anything else.
import path from 'node:path';
import { generateSW } from 'workbox-build';

const root = path.resolve(process.argv[2] ?? 'dist');

const { count, size, warnings } = await generateSW({
  globDirectory: root,
  globPatterns: ['**/*.{html,js,css,json,png,jpg,jpeg,webp,gif,svg,ico,ttf,otf,woff2}'],
  // The compressed copies are the same files again; source maps are for developers.
  globIgnores: ['**/*.{gz,br,map}', 'sw.js', 'workbox-*.js'],
  swDest: path.join(root, 'sw.js'),
  // One file: nothing of the worker itself has to be fetched apart, nor from anywhere else.
  inlineWorkboxRuntime: true,
  mode: 'production',
  sourcemap: false,
  // A new deployment waits until no tab runs the old one: a tab open over a redeploy keeps
  // finding every file of its own version here, and the next start takes the new one.
  skipWaiting: false,
  // The first worker takes the page that installed it, so that page too finds its files here.
  clientsClaim: true,
  cleanupOutdatedCaches: true,
  // An address of the app (a deep link, a reload on any screen) opens the app itself offline;
  // the API and the served pictures always go to the server.
  navigateFallback: '/index.html',
  navigateFallbackDenylist: [/^\/api(\/|$)/, /^\/media(\/|$)/],
  maximumFileSizeToCacheInBytes: 8 * 1024 * 1024,
});
for (const warning of warnings) console.warn(warning);
console.log(`service worker in ${path.relative(process.cwd(), root) || '.'}: ${count} files precached, ${Math.round(size / 1024)} KB`);
