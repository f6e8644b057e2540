import type { ComponentType } from 'react';

// Every screen off the first path, behind one dynamic import: the web export then makes them one
// chunk, where screens imported one by one would have their shared modules hoisted into a chunk
// the first load carries. Fetching the chunk runs none of them: each screen's code (with what it
// alone needs) is evaluated the first time it is asked for, since running them all at once holds
// a slow phone's main thread for most of a second. A require inside a function keeps a module in
// the chunk and runs it when called, which an import cannot.
/* eslint-disable @typescript-eslint/no-require-imports */
export const offPathScreens = {
  AddAccount: (): ComponentType => (require('./dashboard/profile/view/bank_account/AddAccount') as typeof import('./dashboard/profile/view/bank_account/AddAccount')).AddAccount,
  BankAccountScreen: (): ComponentType => (require('./dashboard/profile/view/bank_account/BankAccountScreen') as typeof import('./dashboard/profile/view/bank_account/BankAccountScreen')).BankAccountScreen,
  ChangePasswordScreen: (): ComponentType => (require('./dashboard/profile/view/change_password/ChangePasswordScreen') as typeof import('./dashboard/profile/view/change_password/ChangePasswordScreen')).ChangePasswordScreen,
  DepositScreen: (): ComponentType => (require('./dashboard/profile/view/deposit_money/DepositScreen') as typeof import('./dashboard/profile/view/deposit_money/DepositScreen')).DepositScreen,
  DepositUSDT: (): ComponentType => (require('./dashboard/profile/view/deposit_money/DepositUSDT') as typeof import('./dashboard/profile/view/deposit_money/DepositUSDT')).DepositUSDT,
  EditProfileScreen: (): ComponentType => (require('./dashboard/profile/view/edit_profile/EditProfileScreen') as typeof import('./dashboard/profile/view/edit_profile/EditProfileScreen')).EditProfileScreen,
  ForgotPassword: (): ComponentType => (require('./auth/view/ForgotPassword') as typeof import('./auth/view/ForgotPassword')).ForgotPassword,
  Help: (): ComponentType => (require('./dashboard/help/view/Help') as typeof import('./dashboard/help/view/Help')).Help,
  History: (): ComponentType => (require('./dashboard/history/view/History') as typeof import('./dashboard/history/view/History')).History,
  InviteEarningScreen: (): ComponentType => (require('./dashboard/profile/view/invite/InviteEarningScreen') as typeof import('./dashboard/profile/view/invite/InviteEarningScreen')).InviteEarningScreen,
  Login: (): ComponentType => (require('./auth/view/Login') as typeof import('./auth/view/Login')).Login,
  ProfileTab: (): ComponentType => (require('./dashboard/profile/view/profile_tab/MyProfileScreen') as typeof import('./dashboard/profile/view/profile_tab/MyProfileScreen')).MyProfileScreen,
  MyProfileScreen: (): ComponentType => (require('./dashboard/profile/view/my_profile/MyProfileScreen') as typeof import('./dashboard/profile/view/my_profile/MyProfileScreen')).MyProfileScreen,
  NotificationScreen: (): ComponentType => (require('./dashboard/notification/view/NotificationScreen') as typeof import('./dashboard/notification/view/NotificationScreen')).NotificationScreen,
  Policy: (): ComponentType => (require('./dashboard/profile/view/legal/Policy') as typeof import('./dashboard/profile/view/legal/Policy')).Policy,
  RegisterScreen: (): ComponentType => (require('./auth/view/RegisterScreen') as typeof import('./auth/view/RegisterScreen')).RegisterScreen,
  RewardScreen: (): ComponentType => (require('./dashboard/profile/view/rewards/RewardScreen') as typeof import('./dashboard/profile/view/rewards/RewardScreen')).RewardScreen,
  SuccessScreen: (): ComponentType => (require('./dashboard/view/SuccessScreen') as typeof import('./dashboard/view/SuccessScreen')).SuccessScreen,
  TermAndCondition: (): ComponentType => (require('./dashboard/profile/view/legal/TermAndCondition') as typeof import('./dashboard/profile/view/legal/TermAndCondition')).TermAndCondition,
  Withdraw: (): ComponentType => (require('./dashboard/profile/view/withdraw/Withdraw') as typeof import('./dashboard/profile/view/withdraw/Withdraw')).Withdraw,
};
