import { BaseNavigationContainer } from '@react-navigation/core';
import { LocaleDirContext } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { useEffect } from 'react';
import { BackHandler, I18nManager, StyleSheet } from 'react-native';
import { Nav, navigationRef } from '../core/route/Nav';
import type { RouteParams } from '../core/route/routes';
import { appTheme } from '../constant/theme';
import type { Page } from './pages';

const Stack = createNativeStackNavigator<RouteParams>();

/**
 * The route table on the platform's own stack, with its transitions and back button. The app
 * opens no links, so the container is the base one with the system back button wired to the
 * stack: the linking container would bring its URL parsing into the phone's bundle for nothing.
 */
export function AppNavigator({ pages }: { pages: readonly Page[] }) {
  useEffect(() => {
    const subscription = BackHandler.addEventListener('hardwareBackPress', () => {
      // The splash leaves only at its hand-over, though the dashboard is already built beneath it.
      if (!navigationRef.isReady() || !navigationRef.canGoBack() || Nav.stack().at(-1) === '/') return false;
      navigationRef.goBack();
      return true;
    });
    return () => subscription.remove();
  }, []);
  return (
    <LocaleDirContext.Provider value={I18nManager.getConstants().isRTL ? 'rtl' : 'ltr'}>
      <BaseNavigationContainer ref={navigationRef} theme={appTheme}>
        <Stack.Navigator screenOptions={{ headerShown: false, contentStyle: styles.page, animation: 'default' }}>
          {pages.map((p) => (
            <Stack.Screen key={p.name} name={p.name} component={p.screen} />
          ))}
        </Stack.Navigator>
      </BaseNavigationContainer>
    </LocaleDirContext.Provider>
  );
}

const styles = StyleSheet.create({
  page: { backgroundColor: 'transparent' },
});
