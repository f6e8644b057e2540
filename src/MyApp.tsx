import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { useFonts } from 'expo-font';
import { useEffect, useState } from 'react';
import { LogBox, StyleSheet, View } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { ConnectionBanner } from './common/ConnectionBanner';
import { DialogHost } from './common/DialogHost';
import { LoadingOverlay } from './common/LoadingOverlay';
import { SnackBarHost } from './common/SnackBarHost';
import { LoadingController } from './core/LoadingController';
import { Registry } from './core/registry/Registry';
import { navigationRef } from './core/route/Nav';
import type { RouteParams } from './core/route/routes';
import { fontFiles } from './constant/fonts';
import { appTheme } from './constant/theme';
import { getPages } from './pages';
import { ExchangePrices } from './ui/dashboard/exchange/controller/ExchangePrices';
import { precacheAssets } from './utils/precacheAssets';
import { watchDevice } from './utils/watchDevice';

const Stack = createNativeStackNavigator<RouteParams>();

// Route arguments are records and actions held in memory (the success screen's "Done");
// this app never saves or restores navigation state, so they need not be serializable.
LogBox.ignoreLogs(['Non-serializable values were found in the navigation state']);

/** The permanent controllers, registered before the first screen; the second fetches the prices at once. */
export function registerStartupControllers(): void {
  Registry.put(new LoadingController(), { permanent: true });
  Registry.put(new ExchangePrices(), { permanent: true });
}

/** The root: theme, the route table, and the dialogs, snack bar, connection banner and overlay above the navigator. */
export function MyApp() {
  const [pages] = useState(() => {
    registerStartupControllers();
    return getPages();
  });
  const [fontsLoaded, fontError] = useFonts(fontFiles);
  useEffect(() => {
    void precacheAssets();
  }, []);
  useEffect(() => watchDevice(), []);
  if (!fontsLoaded && !fontError) return null;
  return (
    <SafeAreaProvider>
      <View style={styles.root}>
        <NavigationContainer ref={navigationRef} theme={appTheme} documentTitle={{ enabled: false }}>
          <Stack.Navigator screenOptions={{ headerShown: false, contentStyle: styles.page, animation: 'default' }}>
            {pages.map((p) => (
              <Stack.Screen key={p.name} name={p.name} component={p.screen} />
            ))}
          </Stack.Navigator>
        </NavigationContainer>
        <DialogHost />
        <SnackBarHost />
        <ConnectionBanner />
        <LoadingOverlay />
      </View>
    </SafeAreaProvider>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1 },
  page: { backgroundColor: 'transparent' },
});
