// Reads the app's store while the page still waits for the app's code: the main thread is free
// now, and on a slow phone busy for seconds once the app runs, when each step of a read waits its
// turn. The entries stay sealed; the app opens them with the key, which cannot leave the browser.
// What is read is the app's for its first read (globalThis.zelvaneStoreRead); undefined when the
// browser refused, and the app then reads for itself.
globalThis.zelvaneStoreRead = new Promise((resolve) => {
  try {
    const open = indexedDB.open('zelvane', 1);
    open.onupgradeneeded = () => {
      open.result.createObjectStore('entries');
      open.result.createObjectStore('keys');
    };
    open.onerror = () => resolve(undefined);
    open.onsuccess = () => {
      const db = open.result;
      const tx = db.transaction(['entries', 'keys']);
      const names = tx.objectStore('entries').getAllKeys();
      const values = tx.objectStore('entries').getAll();
      const key = tx.objectStore('keys').get('store-key');
      tx.oncomplete = () => resolve({ db, names: names.result, values: values.result, key: key.result });
      tx.onabort = () => resolve(undefined);
    };
  } catch {
    resolve(undefined);
  }
});
