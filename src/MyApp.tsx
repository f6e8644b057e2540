import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { useFonts } from 'expo-font';
import { useEffect, useState } from 'react';
import { LogBox, StyleSheet, View } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { DialogHost } from './common/DialogHost';
import { LoadingOverlay } from './common/LoadingOverlay';
import { SnackBarHost } from './common/SnackBarHost';
import { LoadingController } from './core/LoadingController';
import { Registry } from './core/registry/Registry';
import { navigationRef } from './core/route/Nav';
import { ROUTE_ARGUMENTS_WARNING } from './core/route/routeArgumentsWarning';
import type { RouteParams } from './core/route/routes';
import { fontFiles } from './constant/fonts';
import { appTheme } from './constant/theme';
import { getPages } from './pages';
import { ExchangePrices } from './ui/dashboard/exchange/controller/ExchangePrices';
import { precacheAssets } from './utils/precacheAssets';

const Stack = createNativeStackNavigator<RouteParams>();

LogBox.ignoreLogs([ROUTE_ARGUMENTS_WARNING]);

/** The permanent controllers, registered before the first screen; the second fetches the prices at once. */
export function registerStartupControllers(): void {
  Registry.put(new LoadingController(), { permanent: true });
  Registry.put(new ExchangePrices(), { permanent: true });
}

/** The root: theme, the route table, and the dialogs, overlay and snack bar above the navigator. */
export function MyApp() {
  const [pages] = useState(() => {
    registerStartupControllers();
    return getPages();
  });
  const [fontsLoaded, fontError] = useFonts(fontFiles);
  useEffect(() => {
    void precacheAssets();
  }, []);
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
        <LoadingOverlay />
      </View>
    </SafeAreaProvider>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1 },
  page: { backgroundColor: 'transparent' },
});
