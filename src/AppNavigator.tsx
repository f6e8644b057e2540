/*
 * Turns the list of pages it is given into a native stack, one screen per page, inside one
 * navigation container. The container fills the shared navigationRef, so code outside the
 * component tree can navigate once it is mounted.
 */
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { StyleSheet } from 'react-native';
import { navigationRef } from './core/route/Nav';
import type { RouteParams } from './core/route/routes';
import { appTheme } from './constant/theme';
import type { Page } from './pages';

const Stack = createNativeStackNavigator<RouteParams>();

/** The route table on the platform's own stack, with its transitions and back button. */
export function AppNavigator({ pages }: { pages: readonly Page[] }) {
  // With no initialRouteName set, the stack starts on the first entry of `pages`, so their order
  // matters.
  return (
    <NavigationContainer ref={navigationRef} theme={appTheme} documentTitle={{ enabled: false }}>
      <Stack.Navigator screenOptions={{ headerShown: false, contentStyle: styles.page, animation: 'default' }}>
        {pages.map((p) => (
          <Stack.Screen key={p.name} name={p.name} component={p.screen} />
        ))}
      </Stack.Navigator>
    </NavigationContainer>
  );
}

/**
 * Overrides the theme's background for each screen, so what is drawn behind the navigator shows
 * through.
 */
const styles = StyleSheet.create({
  page: { backgroundColor: 'transparent' },
});
