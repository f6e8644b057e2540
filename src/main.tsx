import { reaction } from 'mobx';
import { Platform } from 'react-native';
import { configureMobx } from './configureMobx';
import { languages, startLanguage } from './core/language/language';
import { Registry } from './core/registry/Registry';
import { LocalStorage } from './core/storage/LocalStorage';
import { MyApp } from './MyApp';
import { markPageLanguage, preferredLanguages } from './platform/deviceLanguage';
import { secureStore } from './platform/secureStore';

/** Starts loading the local store without waiting for it, then hands the root to the UI. */
export function main() {
  configureMobx();
  void LocalStorage.open(secureStore.open());
  void startLanguage(preferredLanguages());
  reaction(() => languages.current, markPageLanguage, { fireImmediately: true });
  // A count the page's own tools can read, to see that no screen leaves a controller behind.
  if (Platform.OS === 'web') Object.assign(globalThis, { zelvane: { registeredControllers: () => Registry.count() } });
  return MyApp;
}
