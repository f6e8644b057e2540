import { act, render, screen } from '@testing-library/react-native';
import { StrictMode } from 'react';
import { MyApp } from '../src/MyApp';
import { dialogs } from '../src/common/dialogs';
import { snackBar } from '../src/common/snackBar';
import { config } from '../src/config';
import { startLanguage } from '../src/core/language/language';
import { connectivity } from '../src/core/network/connectivity';
import { Registry } from '../src/core/registry/Registry';
import { Nav, navigationRef } from '../src/core/route/Nav';
import { LocalStorage, type StoreKey } from '../src/core/storage/LocalStorage';
import { MemoryBackend } from '../src/core/storage/MemoryBackend';
import type { StorageBackend } from '../src/core/storage/StorageBackend';
import type { RouteArgs, RouteName } from '../src/core/route/routes';
import { DashBoardClr } from '../src/ui/dashboard/controller/DashBoardClr';
import { ExchangePrices } from '../src/ui/dashboard/exchange/controller/ExchangePrices';
import { until } from './settle';
import { SlowBackend } from './slowBackend';

type Options = {
  /** The API base URL the app talks to (a demo or scripted server). */
  apiBaseUrl: string;
  /** Entries already in the store when the app starts, as JSON values. */
  stored?: Partial<Record<StoreKey, unknown>>;
  /** A slow keystore: each entry takes this long to load, and the app starts without waiting for it. */
  storeLoadMs?: number;
  /** Inside React's StrictMode, with the doubled renders and the mount, unmount and remount of development. */
  strict?: boolean;
  /** The phone's preferred languages, most preferred first. */
  preferredLanguages?: string[];
};

/**
 * Starts the whole app as a user would: a fresh store and registry, the real root
 * with its navigator, overlay and snack bar. Returns once the first screen shows.
 */
export async function renderApp<B extends StorageBackend = MemoryBackend>({
  apiBaseUrl,
  stored = {},
  storeLoadMs,
  strict = false,
  preferredLanguages = ['en-IN'],
  backend: given,
}: Options & { /** The store's backend, for a test that reads what it keeps; in memory by default. */ backend?: B }) {
  config.apiBaseUrl = apiBaseUrl;
  Registry.reset();
  dialogs.closeAll();
  snackBar.clear();
  connectivity.reset();
  const backend = given ?? (storeLoadMs === undefined ? new MemoryBackend() : new SlowBackend(storeLoadMs));
  for (const [key, value] of Object.entries(stored)) await backend.set(key, JSON.stringify(value));
  const loading = LocalStorage.open(backend);
  const language = startLanguage(preferredLanguages);
  if (storeLoadMs === undefined) await Promise.all([loading, language]);
  const view = render(strict ? <StrictMode><MyApp /></StrictMode> : <MyApp />);
  await screen.findByTestId('splash');
  return { ...view, backend: backend as B };
}

/** Opens `name` as the only screen, as if the user had got there. */
export async function openRoute<N extends RouteName>(name: N, ...arg: RouteArgs<N>) {
  await act(async () => Nav.resetTo(name, ...arg));
}

/** The route names on the stack, bottom first. */
export function stack(): RouteName[] {
  return navigationRef.isReady() ? Nav.stack() : [];
}

/**
 * Waits until the dashboard has what it asked for as it opened (the home and help content
 * and, for a signed-in user, the profile, which both test servers answer with "Profile") and
 * the start-up prices have come: a test that ends on the dashboard leaves no reply on its way.
 */
export async function dashboardSettled(): Promise<void> {
  const signedIn = new LocalStorage().token() !== undefined;
  await until(() => {
    const clr = Registry.find(DashBoardClr);
    return (
      clr !== undefined &&
      clr.homeData.message !== undefined &&
      clr.helpData.message !== undefined &&
      (!signedIn || clr.user.message === 'Profile') &&
      Registry.find(ExchangePrices)?.platformPrices.message !== undefined
    );
  }, 'the dashboard\'s start requests');
}
