import { useFonts } from 'expo-font';
import { useEffect, useState } from 'react';
import { LogBox, Platform, StyleSheet, View } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { AppNavigator } from './AppNavigator';
import { AppFrame } from './common/AppFrame';
import { ConnectionBanner } from './common/ConnectionBanner';
import { DialogHost } from './common/DialogHost';
import { LoadingOverlay } from './common/LoadingOverlay';
import { SnackBarHost } from './common/SnackBarHost';
import { LoadingController } from './core/LoadingController';
import { Registry } from './core/registry/Registry';
import { ROUTE_ARGUMENTS_WARNING } from './core/route/routeArgumentsWarning';
import { fontFiles } from './constant/fonts';
import { getPages } from './pages';
import { ExchangePrices } from './ui/dashboard/exchange/controller/ExchangePrices';
import { AppLock } from './ui/lock/controller/AppLock';
import { LockGate } from './ui/lock/view/LockScreen';
import { afterFirstPaint, precacheAssets } from './utils/precacheAssets';
import { watchDevice } from './utils/watchDevice';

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
  const [fontsLoaded, fontError] = useFonts(fontFiles);
  useEffect(() => afterFirstPaint(() => void precacheAssets()), []);
  useEffect(() => watchDevice(), []);
  // The splash draws no text, so in the browser it shows at once while the fonts load behind it;
  // the phone has them in the package and keeps the native splash up the few milliseconds they take.
  if (Platform.OS !== 'web' && !fontsLoaded && !fontError) return null;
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
