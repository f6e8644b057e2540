import type { ComponentType } from 'react';
import { SuccessScreen } from './ui/dashboard/view/SuccessScreen';
import type { RouteName } from './core/route/routes';
import { ForgotPassword } from './ui/auth/view/ForgotPassword';
import { Login } from './ui/auth/view/Login';
import { RegisterScreen } from './ui/auth/view/RegisterScreen';
import { ChangePasswordScreen } from './ui/dashboard/profile/view/ChangePasswordScreen';
import { EditProfileScreen } from './ui/dashboard/profile/view/EditProfileScreen';
import { InviteEarningScreen } from './ui/dashboard/profile/view/InviteEarningScreen';
import { MyProfileScreen } from './ui/dashboard/profile/view/MyProfileScreen';
import { Policy } from './ui/dashboard/profile/view/Policy';
import { TermAndCondition } from './ui/dashboard/profile/view/TermAndCondition';
import { screenTitle } from './ui/placeholder/ScreenTitle';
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
    { name: '/bankAccount', screen: screenTitle('My Banks') },
    { name: '/editBankAccount', screen: screenTitle('Bank Account') },
    { name: '/success', screen: SuccessScreen },
    { name: '/reward', screen: screenTitle('Rewards') },
    { name: '/history', screen: screenTitle('History') },
    { name: '/deposit', screen: screenTitle('Deposit Amount') },
    { name: '/depositUSDT', screen: screenTitle('Deposit USDT') },
    { name: '/withdraw', screen: screenTitle('Withdraw USDT') },
    { name: '/inviteEarning', screen: InviteEarningScreen },
    { name: '/profile', screen: MyProfileScreen },
    { name: '/editProfile', screen: EditProfileScreen },
    { name: '/changePassword', screen: ChangePasswordScreen },
    { name: '/notification', screen: screenTitle('Notifications') },
    { name: '/policy', screen: Policy },
    { name: '/term', screen: TermAndCondition },
  ];
}
