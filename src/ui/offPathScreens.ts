import type { ComponentType } from 'react';
import type { RouteName } from '../core/route/routes';

/** The routes whose screens are not in this chunk: the first path's, and the history tab's (its route shows the same screen). */
export type FirstPathRoute = '/' | '/dashBoard' | '/history';

type Screens = { readonly [N in Exclude<RouteName, FirstPathRoute>]: () => ComponentType } & {
  readonly [Tab in 'historyTab' | 'helpTab' | 'profileTab']: () => ComponentType;
};

// Every screen off the first path, behind one dynamic import: the web export then makes them one
// chunk, where screens imported one by one would have their shared modules hoisted into a chunk
// the first load carries. Fetching the chunk runs none of them: each screen's code (with what it
// alone needs) is evaluated the first time it is asked for, since running them all at once holds
// a slow phone's main thread for most of a second. A require inside a function keeps a module in
// the chunk and runs it when called, which an import cannot. Keyed by route, so a route without
// its screen here, or a screen without its route, fails the type check.
/* eslint-disable @typescript-eslint/no-require-imports */
export const offPathScreens = {
  '/login': () => require('./auth/view/Login').Login,
  '/register': () => require('./auth/view/RegisterScreen').RegisterScreen,
  '/forgot': () => require('./auth/view/ForgotPassword').ForgotPassword,
  '/bankAccount': () => require('./dashboard/profile/view/bank_account/BankAccountScreen').BankAccountScreen,
  '/editBankAccount': () => require('./dashboard/profile/view/bank_account/AddAccount').AddAccount,
  '/success': () => require('./dashboard/view/SuccessScreen').SuccessScreen,
  '/reward': () => require('./dashboard/profile/view/rewards/RewardScreen').RewardScreen,
  '/deposit': () => require('./dashboard/profile/view/deposit_money/DepositScreen').DepositScreen,
  '/depositUSDT': () => require('./dashboard/profile/view/deposit_money/DepositUSDT').DepositUSDT,
  '/withdraw': () => require('./dashboard/profile/view/withdraw/Withdraw').Withdraw,
  '/inviteEarning': () => require('./dashboard/profile/view/invite/InviteEarningScreen').InviteEarningScreen,
  '/profile': () => require('./dashboard/profile/view/my_profile/MyProfileScreen').MyProfileScreen,
  '/editProfile': () => require('./dashboard/profile/view/edit_profile/EditProfileScreen').EditProfileScreen,
  '/changePassword': () => require('./dashboard/profile/view/change_password/ChangePasswordScreen').ChangePasswordScreen,
  '/notification': () => require('./dashboard/notification/view/NotificationScreen').NotificationScreen,
  '/policy': () => require('./dashboard/profile/view/legal/Policy').Policy,
  '/term': () => require('./dashboard/profile/view/legal/TermAndCondition').TermAndCondition,
  // The dashboard's tabs a visitor may never open.
  historyTab: () => require('./dashboard/history/view/History').History,
  helpTab: () => require('./dashboard/help/view/Help').Help,
  profileTab: () => require('./dashboard/profile/view/profile_tab/MyProfileScreen').MyProfileScreen,
} satisfies Screens;
