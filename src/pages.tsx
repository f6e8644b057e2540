import type { ComponentType } from 'react';
import { SuccessScreen } from './ui/dashboard/view/SuccessScreen';
import type { RouteName } from './core/route/routes';
import { ForgotPassword } from './ui/auth/view/ForgotPassword';
import { Login } from './ui/auth/view/Login';
import { RegisterScreen } from './ui/auth/view/RegisterScreen';
import { History } from './ui/dashboard/history/view/History';
import { NotificationScreen } from './ui/dashboard/notification/view/NotificationScreen';
import { ChangePasswordScreen } from './ui/dashboard/profile/view/ChangePasswordScreen';
import { EditProfileScreen } from './ui/dashboard/profile/view/EditProfileScreen';
import { InviteEarningScreen } from './ui/dashboard/profile/view/InviteEarningScreen';
import { MyProfileScreen } from './ui/dashboard/profile/view/MyProfileScreen';
import { Policy } from './ui/dashboard/profile/view/Policy';
import { RewardScreen } from './ui/dashboard/profile/view/RewardScreen';
import { DepositScreen } from './ui/dashboard/profile/view/deposit_money/DepositScreen';
import { DepositUSDT } from './ui/dashboard/profile/view/deposit_money/DepositUSDT';
import { TermAndCondition } from './ui/dashboard/profile/view/TermAndCondition';
import { Withdraw } from './ui/dashboard/profile/view/Withdraw';
import { AddAccount } from './ui/dashboard/profile/view/bank_account/AddAccount';
import { BankAccountScreen } from './ui/dashboard/profile/view/bank_account/BankAccountScreen';
import { DashBoard } from './ui/dashboard/view/DashBoard';
import { SplashScreen } from './ui/splash/SplashScreen';

export type Page = { name: RouteName; screen: ComponentType };

/** The route table: every name and the screen it builds, in order. A new list on each call. */
export function getPages(): Page[] {
  return [
    { name: '/', screen: SplashScreen },
    { name: '/login', screen: Login },
    { name: '/register', screen: RegisterScreen },
    { name: '/forgot', screen: ForgotPassword },
    { name: '/dashBoard', screen: DashBoard },
    { name: '/bankAccount', screen: BankAccountScreen },
    { name: '/editBankAccount', screen: AddAccount },
    { name: '/success', screen: SuccessScreen },
    { name: '/reward', screen: RewardScreen },
    { name: '/history', screen: History },
    { name: '/deposit', screen: DepositScreen },
    { name: '/depositUSDT', screen: DepositUSDT },
    { name: '/withdraw', screen: Withdraw },
    { name: '/inviteEarning', screen: InviteEarningScreen },
    { name: '/profile', screen: MyProfileScreen },
    { name: '/editProfile', screen: EditProfileScreen },
    { name: '/changePassword', screen: ChangePasswordScreen },
    { name: '/notification', screen: NotificationScreen },
    { name: '/policy', screen: Policy },
    { name: '/term', screen: TermAndCondition },
  ];
}
