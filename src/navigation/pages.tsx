import type { ComponentType } from 'react';
import { ROUTE_NAMES, type RouteName } from '../core/route/routes';
import { DashBoard } from '../ui/dashboard/view/DashBoard';
import { History } from '../ui/dashboard/view/deferredTabs';
import { offPathScreen } from '../ui/offPathScreen';
import type { FirstPathRoute } from '../ui/offPathScreens';
import { SplashScreen } from '../ui/splash/SplashScreen';

export type Page = { name: RouteName; screen: ComponentType };

/** The routes whose screens the first load brings, or that show a tab's screen; the rest come from the off-path chunk. */
const FIRST_PATH: { readonly [N in FirstPathRoute]: ComponentType } = { '/': SplashScreen, '/dashBoard': DashBoard, '/history': History };

const isFirstPath = (name: RouteName): name is FirstPathRoute => name in FIRST_PATH;

const SCREENS = ROUTE_NAMES.map((name) => ({ name, screen: isFirstPath(name) ? FIRST_PATH[name] : offPathScreen(name) }));

/**
 * The route table: every name and the screen it builds, in order. A new list on each call.
 * Only the splash and the dashboard are in the web app's first load; the rest follow.
 */
export function getPages(): Page[] {
  return SCREENS.map((page) => ({ ...page }));
}
