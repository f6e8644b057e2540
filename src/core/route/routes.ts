import type { ForgotTextResponse } from '../../ui/auth/model/ForgotTextResponse';
import type { DepositModel } from '../../ui/dashboard/profile/modal/DepositModel';
import type { Success } from './Success';

/** Every route name and its argument; names are case-sensitive and used exactly. */
export type RouteParams = {
  '/': undefined;
  '/login': undefined;
  '/register': undefined;
  '/forgot': ForgotTextResponse;
  '/dashBoard': undefined;
  '/bankAccount': undefined;
  '/editBankAccount': undefined;
  '/success': Success;
  '/reward': undefined;
  '/history': undefined;
  '/deposit': undefined;
  '/depositUSDT': DepositModel;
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
