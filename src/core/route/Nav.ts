import { CommonActions, StackActions, createNavigationContainerRef } from '@react-navigation/core';
import type { RouteArgs, RouteName, RouteParams } from './routes';

export const navigationRef = createNavigationContainerRef<RouteParams>();

/** The ways of moving between named screens. */
export const Nav = {
  /** Opens `name` on top of the current screen; a second tap that would open it again on itself is ignored. */
  push<N extends RouteName>(name: N, ...arg: RouteArgs<N>): void {
    if (Nav.stack().at(-1) === name) return;
    navigationRef.dispatch(StackActions.push(name, arg[0]));
  },
  /** Replaces the current screen with `name`. */
  replace<N extends RouteName>(name: N, ...arg: RouteArgs<N>): void {
    navigationRef.dispatch(StackActions.replace(name, arg[0]));
  },
  /** Puts `name` beneath the current screen, which stays on top and becomes the second of two. */
  beneath<N extends RouteName>(name: N, ...arg: RouteArgs<N>): void {
    const top = navigationRef.getRootState()?.routes.at(-1);
    // A partial state: the new route is given its key, the one on top keeps its own.
    if (top) navigationRef.dispatch(CommonActions.reset({ stale: true, index: 1, routes: [{ name, params: arg[0] }, { key: top.key, name: top.name, params: top.params }] }));
  },
  /** Clears the stack and opens `name` alone. */
  resetTo<N extends RouteName>(name: N, ...arg: RouteArgs<N>): void {
    navigationRef.dispatch(CommonActions.reset({ index: 0, routes: [{ name, params: arg[0] }] }));
  },
  /** Steps back to the previous screen. */
  back(): void {
    if (navigationRef.canGoBack()) navigationRef.goBack();
  },
  /** Steps back to the first screen of the stack. */
  backToFirst(): void {
    if (navigationRef.canGoBack()) navigationRef.dispatch(StackActions.popToTop());
  },
  /** The route names on the stack, bottom first. */
  stack(): RouteName[] {
    return (navigationRef.getRootState()?.routes ?? []).map((r) => r.name as RouteName);
  },
};
