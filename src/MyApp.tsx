import { useEffect, useState } from 'react';
import { LogBox, StyleSheet, View } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { AppNavigator } from './navigation/AppNavigator';
import { AppFrame } from './common/AppFrame';
import { ConnectionBanner } from './common/ConnectionBanner';
import { DialogHost } from './common/DialogHost';
import { LoadingOverlay } from './common/LoadingOverlay';
import { SnackBarHost } from './common/SnackBarHost';
import { LoadingController } from './core/LoadingController';
import { Registry } from './core/registry/Registry';
import { ROUTE_ARGUMENTS_WARNING } from './core/route/routeArgumentsWarning';
import { getPages } from './navigation/pages';
import { ExchangePrices } from './ui/dashboard/exchange/controller/ExchangePrices';
import { AppLock } from './ui/lock/controller/AppLock';
import { LockGate } from './ui/lock/view/LockScreen';
import { splashLeft } from './ui/splash/SplashScreen';
import { DASHBOARD_ASSETS } from './constant/assets';
import { prepareOfflineStart } from './platform/prepareOfflineStart';
import { fetchDeferredScreens } from './utils/deferredScreen';
import { precacheAssets } from './utils/precacheAssets';
import { watchDevice } from './utils/watchDevice';
import { whenIdle } from './utils/whenIdle';

LogBox.ignoreLogs([ROUTE_ARGUMENTS_WARNING]);

/** The permanent controllers, registered before the first screen; the second fetches the prices at once. */
export function registerStartupControllers(): void {
  Registry.put(new LoadingController(), { permanent: true });
  Registry.put(new ExchangePrices(), { permanent: true });
  Registry.put(new AppLock(), { permanent: true });
}

/**
 * The root: theme, the route table, and the dialogs, snack bar and overlay above the navigator,
 * all behind the app lock. The connection banner takes its own room at the top, so the screens
 * below it move down.
 */
export function MyApp() {
  const [pages] = useState(() => {
    registerStartupControllers();
    return getPages();
  });
  // At the first idle moment (the splash is mostly waiting) the images the dashboard draws, so it
  // lays out once when it shows. Only once the splash has handed over and the prices' first reply
  // is in, so neither waits behind them: the other screens' code, fetched but not run, so later
  // taps open at once, and the other images, each at idle. A screen opened before then fetches
  // its code itself. Last, the browser is readied to start the app offline next time.
  useEffect(() => whenIdle(() => void precacheAssets(DASHBOARD_ASSETS, { soon: true })), []);
  useEffect(() => {
    let cancel: (() => void) | undefined;
    let left = false;
    void Promise.all([splashLeft, Registry.get(ExchangePrices).firstPrices]).then(() => {
      if (left) return;
      cancel = whenIdle(() => {
        void fetchDeferredScreens();
        void precacheAssets();
        prepareOfflineStart();
      });
    });
    return () => {
      left = true;
      cancel?.();
    };
  }, []);
  useEffect(() => watchDevice(), []);
  return (
    <SafeAreaProvider>
      <AppFrame>
        <View style={styles.root}>
          <LockGate>
            <ConnectionBanner />
            <View testID="screens" style={styles.screens}>
              <AppNavigator pages={pages} />
              <DialogHost />
              <SnackBarHost />
            </View>
            <LoadingOverlay />
          </LockGate>
        </View>
      </AppFrame>
    </SafeAreaProvider>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1 },
  screens: { flex: 1 },
});
