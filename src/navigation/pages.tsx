import type { ComponentType } from 'react';
import type { RouteName } from '../core/route/routes';
import { DashBoard } from '../ui/dashboard/view/DashBoard';
import { History } from '../ui/dashboard/view/deferredTabs';
import { offPathScreen } from '../ui/offPathScreen';
import { SplashScreen } from '../ui/splash/SplashScreen';

export type Page = { name: RouteName; screen: ComponentType };

const Login = offPathScreen('Login');
const RegisterScreen = offPathScreen('RegisterScreen');
const ForgotPassword = offPathScreen('ForgotPassword');
const BankAccountScreen = offPathScreen('BankAccountScreen');
const AddAccount = offPathScreen('AddAccount');
const SuccessScreen = offPathScreen('SuccessScreen');
const RewardScreen = offPathScreen('RewardScreen');
const DepositScreen = offPathScreen('DepositScreen');
const DepositUSDT = offPathScreen('DepositUSDT');
const Withdraw = offPathScreen('Withdraw');
const InviteEarningScreen = offPathScreen('InviteEarningScreen');
const MyProfileScreen = offPathScreen('MyProfileScreen');
const EditProfileScreen = offPathScreen('EditProfileScreen');
const ChangePasswordScreen = offPathScreen('ChangePasswordScreen');
const NotificationScreen = offPathScreen('NotificationScreen');
const Policy = offPathScreen('Policy');
const TermAndCondition = offPathScreen('TermAndCondition');

/**
 * The route table: every name and the screen it builds, in order. A new list on each call.
 * Only the splash and the dashboard are in the web app's first load; the rest follow.
 */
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
