import type { Success } from './Success';

/** What the forgot-password screen reads of the "/forgot-text" reply it is opened with. */
export type ForgotText = { readonly data: { readonly text: string } };

/** Stands for the argument type a route takes; the table's values are never read. */
const takes = <T extends object | undefined = undefined>() => undefined as T;

/**
 * Every route name and its argument, in the order of the route table; names are
 * case-sensitive and used exactly. The name list and the argument types both come from here.
 */
const ROUTES = {
  '/': takes(),
  '/login': takes(),
  '/register': takes(),
  '/forgot': takes<ForgotText>(),
  '/dashBoard': takes(),
  '/bankAccount': takes(),
  '/editBankAccount': takes(),
  '/success': takes<Success>(),
  '/reward': takes(),
  '/history': takes(),
  '/deposit': takes(),
  '/depositUSDT': takes<object>(),
  '/withdraw': takes(),
  '/inviteEarning': takes(),
  '/profile': takes(),
  '/editProfile': takes(),
  '/changePassword': takes(),
  '/notification': takes(),
  '/policy': takes(),
  '/term': takes(),
};

export type RouteParams = typeof ROUTES;

export type RouteName = keyof RouteParams;

/** Route arguments: optional for routes that take none. */
export type RouteArgs<N extends RouteName> = RouteParams[N] extends undefined ? [] : [arg: RouteParams[N]];

export const ROUTE_NAMES = Object.keys(ROUTES) as readonly RouteName[];
