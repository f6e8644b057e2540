/*
 * Binds the app's route names to the components that draw them. Three screens come from plain
 * imports and are evaluated along with this module; the other seventeen go through deferredScreen,
 * which is handed a function holding the import() rather than the loaded module. Those wrappers
 * are made once, when this module is evaluated, and getPages places the same ones in the list it
 * returns. A new screen therefore needs a binding up here and a row in that list, under a name
 * RouteName admits.
 */
import type { ComponentType } from 'react';
import type { RouteName } from './core/route/routes';
import { deferredScreen } from './utils/deferredScreen';
import { DashBoard } from './ui/dashboard/view/DashBoard';
import { History } from './ui/dashboard/view/deferredTabs';
import { SplashScreen } from './ui/splash/SplashScreen';

/**
 * The compiler rejects a row whose name is not a RouteName, but this type does not make it notice
 * a route left out or listed twice. ComponentType without a parameter means empty props, so a
 * screen cannot demand props of its own.
 */
export type Page = { name: RouteName; screen: ComponentType };

/**
 * The arrow function delays the import() until deferredScreen calls it, and the literal path lets
 * the bundler find the module. The import resolves to the module's namespace, from which then()
 * takes the one named export, here m.Login.
 */
const Login = deferredScreen(() => import('./ui/auth/view/Login').then((m) => m.Login));
const RegisterScreen = deferredScreen(() => import('./ui/auth/view/RegisterScreen').then((m) => m.RegisterScreen));
const ForgotPassword = deferredScreen(() => import('./ui/auth/view/ForgotPassword').then((m) => m.ForgotPassword));
const BankAccountScreen = deferredScreen(() => import('./ui/dashboard/profile/view/bank_account/BankAccountScreen').then((m) => m.BankAccountScreen));
/**
 * Reached as '/editBankAccount': the route's name and the component's differ.
 */
const AddAccount = deferredScreen(() => import('./ui/dashboard/profile/view/bank_account/AddAccount').then((m) => m.AddAccount));
const SuccessScreen = deferredScreen(() => import('./ui/dashboard/view/SuccessScreen').then((m) => m.SuccessScreen));
const RewardScreen = deferredScreen(() => import('./ui/dashboard/profile/view/RewardScreen').then((m) => m.RewardScreen));
const DepositScreen = deferredScreen(() => import('./ui/dashboard/profile/view/deposit_money/DepositScreen').then((m) => m.DepositScreen));
const DepositUSDT = deferredScreen(() => import('./ui/dashboard/profile/view/deposit_money/DepositUSDT').then((m) => m.DepositUSDT));
const Withdraw = deferredScreen(() => import('./ui/dashboard/profile/view/Withdraw').then((m) => m.Withdraw));
const InviteEarningScreen = deferredScreen(() => import('./ui/dashboard/profile/view/InviteEarningScreen').then((m) => m.InviteEarningScreen));
const MyProfileScreen = deferredScreen(() => import('./ui/dashboard/profile/view/MyProfileScreen').then((m) => m.MyProfileScreen));
const EditProfileScreen = deferredScreen(() => import('./ui/dashboard/profile/view/EditProfileScreen').then((m) => m.EditProfileScreen));
const ChangePasswordScreen = deferredScreen(() => import('./ui/dashboard/profile/view/ChangePasswordScreen').then((m) => m.ChangePasswordScreen));
const NotificationScreen = deferredScreen(() => import('./ui/dashboard/notification/view/NotificationScreen').then((m) => m.NotificationScreen));
const Policy = deferredScreen(() => import('./ui/dashboard/profile/view/Policy').then((m) => m.Policy));
const TermAndCondition = deferredScreen(() => import('./ui/dashboard/profile/view/TermAndCondition').then((m) => m.TermAndCondition));

/**
 * The route table: every name and the screen it builds, in order. A new list on each call.
 * Only the splash and the dashboard are in the web app's first load; the rest follow.
 */
export function getPages(): Page[] {
  // Two calls give two arrays holding the same component references. React tells component types
  // apart by identity, so wrappers made in here would be new types on each call, and rendering
  // them would remount the screen and lose its state.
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
