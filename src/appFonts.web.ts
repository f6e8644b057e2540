import { fontFamily } from './constant/fonts';

/**
 * When the Latin part of every weight is in (or has failed, and the fallback serves): the page
 * preloads those files (public/index.html) and the faces are loaded as soon as this module runs,
 * so they are ready during the splash, which hands over to the dashboard no earlier. A document
 * without font loading (jsdom) has nothing to wait for.
 */
export const fontsReady: Promise<void> = Promise.all(
  Object.values(fontFamily).map((family) => document.fonts?.load(`16px "${family}"`).catch(() => undefined)),
).then(() => undefined);
