import type { Success } from './Success';

/** What the forgot-password screen reads of the "/forgot-text" reply it is opened with. */
export type ForgotText = { readonly data: { readonly text: string } };

/** Every route name and its argument; names are case-sensitive and used exactly. */
export type RouteParams = {
  '/': undefined;
  '/login': undefined;
  '/register': undefined;
  '/forgot': ForgotText;
  '/dashBoard': undefined;
  '/bankAccount': undefined;
  '/editBankAccount': undefined;
  '/success': Success;
  '/reward': undefined;
  '/history': undefined;
  '/deposit': undefined;
  '/depositUSDT': object;
  '/withdraw': undefined;
  '/inviteEarning': undefined;
  '/profile': undefined;
  '/editProfile': undefined;
  '/changePassword': undefined;
  '/notification': undefined;
  '/policy': undefined;
  '/term': undefined;
};

export type RouteName = keyof RouteParams;

/** Route arguments: optional for routes that take none. */
export type RouteArgs<N extends RouteName> = RouteParams[N] extends undefined ? [] : [arg: RouteParams[N]];

export const ROUTE_NAMES: readonly RouteName[] = [
  '/',
  '/login',
  '/register',
  '/forgot',
  '/dashBoard',
  '/bankAccount',
  '/editBankAccount',
  '/success',
  '/reward',
  '/history',
  '/deposit',
  '/depositUSDT',
  '/withdraw',
  '/inviteEarning',
  '/profile',
  '/editProfile',
  '/changePassword',
  '/notification',
  '/policy',
  '/term',
];
