import { BaseNavigationContainer, StackRouter, ThemeProvider, createNavigatorFactory, useNavigationBuilder } from '@react-navigation/core';
import { type ReactNode, useEffect, useState } from 'react';
import { StyleSheet, View, type ViewStyle } from 'react-native';
import { BrowserHistory, initialStack } from './browserHistory';
import { navigationRef } from '../core/route/Nav';
import { appTheme } from '../constant/theme';
import { showKeyboardFocus } from './keyboardFocusRing';
import type { Page } from './pages';
import { leavePageSplash } from '../ui/splash/pageSplash';

type StackProps = { id?: string; initialRouteName?: string; children: ReactNode };

/**
 * The browser shows no header and no native transition, so the stack is drawn here: every
 * screen on the stack stays mounted, as on the phone, and only the top one is shown. This keeps
 * the native stack and its header library out of the web build.
 */
function WebStack({ id, initialRouteName, children }: StackProps) {
  const { state, descriptors, NavigationContent } = useNavigationBuilder(StackRouter, { id, initialRouteName, children });
  // The screen the splash is about to uncover is laid out beneath it, unseen and out of the
  // screen reader's reach, so it shows at once.
  const beneathSplash = state.routes[state.index]?.name === '/' ? state.index - 1 : -1;
  return (
    <NavigationContent>
      <View style={styles.stack}>
        {state.routes.map((route, i) => (
          // Each screen is the page's main landmark while it shows.
          <View
            key={route.key}
            role="main"
            style={[StyleSheet.absoluteFill, i === beneathSplash ? styles.covered : i !== state.index && styles.hidden]}
          >
            {descriptors[route.key]!.render()}
          </View>
        ))}
      </View>
    </NavigationContent>
  );
}

const Stack = createNavigatorFactory(WebStack)();

/** The route table on the web's own stack, in step with the browser's history and address. */
export function AppNavigator({ pages }: { pages: readonly Page[] }) {
  const [history] = useState(() => new BrowserHistory(window));
  const [initialState] = useState(() => ({ routes: initialStack(window.location.pathname).map((name) => ({ name })) }));
  useEffect(() => history.start(), [history]);
  // An address that opens a page of its own starts without the splash, so nothing of the app's
  // draws the logo the page's splash waits for: it leaves once the first screen has painted.
  useEffect(() => {
    if (initialState.routes[0]?.name !== '/') leavePageSplash();
  }, [initialState]);
  useEffect(() => showKeyboardFocus(document), []);
  return (
    <BaseNavigationContainer ref={navigationRef} initialState={initialState} onReady={() => history.sync()} onStateChange={() => history.sync()}>
      <ThemeProvider value={appTheme}>
        <Stack.Navigator>
          {pages.map((p) => (
            <Stack.Screen key={p.name} name={p.name} component={p.screen} />
          ))}
        </Stack.Navigator>
      </ThemeProvider>
    </BaseNavigationContainer>
  );
}

const styles = StyleSheet.create({
  stack: { flex: 1 },
  hidden: { display: 'none' },
  // A style of the browser's own, which the phone's style types do not list.
  covered: { visibility: 'hidden' } as ViewStyle,
});
