/**
 * Checks which file address the web module picks at each pixel density, with the layout size
 * unchanged.
 */
const asset = { uri: '/assets/assets/logo.f1f9.png', width: 100, height: 100 };

/** The module as a page of this density loads it. */
function atDensity(ratio: number) {
  Object.defineProperty(window, 'devicePixelRatio', { value: ratio, configurable: true });
  let loaded: typeof import('./bundledImage.web') | undefined;
  // The module reads the density once, as it loads, so the ratio is set first and a fresh copy
  // loaded; a cached one would keep its earlier scale.
  jest.isolateModules(() => {
    loaded = jest.requireActual<typeof import('./bundledImage.web')>('./bundledImage.web');
  });
  return loaded!.bundledImage;
}

test.each([
  [1, '/assets/assets/logo.f1f9.png'],
  [1.25, '/assets/assets/logo.f1f9.png'],
  [2, '/assets/assets/logo.f1f9@2x.png'],
  [2.625, '/assets/assets/logo.f1f9@3x.png'],
  [3, '/assets/assets/logo.f1f9@3x.png'],
])('a screen of density %p gets %s at the same layout size', (ratio, uri) => {
  expect(atDensity(ratio)(asset)).toEqual({ uri, width: 100, height: 100 });
});
