// The browser tests' realm: jsdom, plus what every browser the app runs in has and jsdom leaves
// out. Text coding, structured clone, Web Crypto and BroadcastChannel are lent from Node, which
// implements the same standards; IndexedDB is fake-indexeddb's. jsdom lays nothing out, so its ResizeObserver is one
// the tests drive (test/webLayout.ts). Pointer events are mouse events with a pointer id; a test
// sends each one to its element itself, so capturing a pointer has nothing to redirect.
const { TestEnvironment } = require('jest-environment-jsdom');
const { IDBFactory, IDBKeyRange } = require('fake-indexeddb');

class DrivenResizeObserver {
  static observed = new Map();

  constructor(callback) {
    this.callback = callback;
  }

  observe(element) {
    DrivenResizeObserver.observed.set(element, this);
  }

  unobserve(element) {
    DrivenResizeObserver.observed.delete(element);
  }

  disconnect() {
    for (const [element, observer] of DrivenResizeObserver.observed) if (observer === this) DrivenResizeObserver.observed.delete(element);
  }
}

module.exports = class WebEnvironment extends TestEnvironment {
  constructor(config, context) {
    super(config, context);
    Object.assign(this.global, {
      TextEncoder,
      TextDecoder,
      structuredClone,
      CryptoKey,
      BroadcastChannel,
      indexedDB: new IDBFactory(),
      IDBKeyRange,
      ResizeObserver: DrivenResizeObserver,
    });
    Object.defineProperty(this.global.crypto, 'subtle', { value: crypto.subtle, configurable: true });
    this.global.PointerEvent = class PointerEvent extends this.global.MouseEvent {
      constructor(type, init = {}) {
        super(type, init);
        this.pointerId = init.pointerId ?? 0;
        this.pointerType = init.pointerType ?? '';
      }
    };
    this.global.Element.prototype.setPointerCapture = function setPointerCapture() {};
  }
};
