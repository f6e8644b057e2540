// Every screen off the first path, behind one dynamic import: the web export then makes them one
// chunk fetched after the dashboard shows, where screens imported one by one would have their
// shared modules hoisted into a chunk the first load carries.
export { AddAccount } from './dashboard/profile/view/bank_account/AddAccount';
export { BankAccountScreen } from './dashboard/profile/view/bank_account/BankAccountScreen';
export { ChangePasswordScreen } from './dashboard/profile/view/ChangePasswordScreen';
export { DepositScreen } from './dashboard/profile/view/deposit_money/DepositScreen';
export { DepositUSDT } from './dashboard/profile/view/deposit_money/DepositUSDT';
export { EditProfileScreen } from './dashboard/profile/view/EditProfileScreen';
export { ForgotPassword } from './auth/view/ForgotPassword';
export { Help } from './dashboard/help/view/Help';
export { History } from './dashboard/history/view/History';
export { InviteEarningScreen } from './dashboard/profile/view/InviteEarningScreen';
export { Login } from './auth/view/Login';
export { MyProfileScreen as ProfileTab } from './dashboard/profile/view/profile_tab/MyProfileScreen';
export { MyProfileScreen } from './dashboard/profile/view/MyProfileScreen';
export { NotificationScreen } from './dashboard/notification/view/NotificationScreen';
export { Policy } from './dashboard/profile/view/Policy';
export { RegisterScreen } from './auth/view/RegisterScreen';
export { RewardScreen } from './dashboard/profile/view/RewardScreen';
export { SuccessScreen } from './dashboard/view/SuccessScreen';
export { TermAndCondition } from './dashboard/profile/view/TermAndCondition';
export { Withdraw } from './dashboard/profile/view/Withdraw';
