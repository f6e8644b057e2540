/**
 * Every text the app draws, in English: the key names the place, the value is the text as the
 * product writes it (odd wording and trailing blanks included). The other languages' tables have
 * this type, so a key missing there fails the typecheck.
 */
export const en = {
  // Shared
  close: 'Close',
  back: 'Back',
  submit: 'Submit',
  done: 'Done',
  cancel: 'Cancel',
  error: 'Error',
  warning: 'Warning',
  success: 'Success',
  password: 'Password',
  showPassword: 'Show password',
  hidePassword: 'Hide password',
  notAvailable: 'NA',
  rewards: 'Rewards',
  internalServerError: 'Internal Server Error: The server encountered a condition it cannot handle.',
  noConnection: 'No connection to Zelvane',
  sessionEnded: 'Your session has ended. Please sign in again.',
  rateChanged: 'The rate has changed. Check the amount before you submit.',
  couldNotLoad: 'Could not load. Pull down to try again.',
  language: 'Language',

  // App lock
  appLock: 'App lock',
  appLockHint: 'Open Zelvane with your fingerprint, face or screen lock',
  locked: 'Zelvane is locked',
  unlock: 'Unlock',
  unlockPrompt: 'Unlock Zelvane',
  noScreenLock: 'Set up a screen lock on this phone to unlock Zelvane, or sign out.',

  // Login prompt
  loginRequired: 'Login Required',
  goToLogin: 'Go to Login ',

  // Login, forgot password, registration
  signInTitle: 'Sign In Account',
  mobileNumber: 'Mobile Number',
  rememberMe: 'Remember me',
  forgotPasswordLink: 'Forgot Password?',
  signInButton: 'Sign in Account',
  noAccount: 'If you have no account ',
  signUp: 'Sign Up',
  forgotPasswordTitle: 'Forgot Password',
  goBack: 'Go Back',
  registerTitle: 'Register',
  haveReferralCode: 'Have an Referral Code?',
  referralCodeHint: 'Enter the Referral Code',
  agreeLabel: 'I agree to Terms & Privacy Policy',
  agreeBefore: 'I agree to ',
  terms: 'Terms',
  agreeAnd: ' & ',
  privacyPolicy: 'Privacy Policy',
  agreeAfter: '',
  signUpButton: 'Sign Up Account',
  haveAccount: 'If you have an account ',
  signIn: 'Sign In',
  acceptTerms: 'Accept term and privacy & policy',
  enterMobileNumber: 'Enter Mobile Number',
  enterValidMobileNumber: 'Enter Valid Mobile Number',
  enterPassword: 'Enter Password',
  enterReferralCode: 'Enter Referral Code',
  termsAndConditions: 'Terms & Conditions',

  // Dashboard tabs
  tabHome: 'Home',
  tabHistory: 'History',
  tabExchange: 'Exchange',
  tabHelp: 'Help',
  tabProfile: 'Profile',

  // Account header
  tagline: 'Your Trusted Partner for Currency Exchange',
  runningTextFallback: 'Working on after 12 days 18 dec',
  shortcutDeposit: 'Deposit',
  shortcutWithdraw: 'Withdraw',
  shortcutBanks: 'Banks',
  shortcutInvite: 'Invite',
  guestUser: 'Guest User',
  welcome: 'Welcome to Zelvane',
  notifications: 'Notifications',
  yourBalance: 'Your Balance',

  // Home and Exchange
  marketCap: 'Market Cap & Charts',
  platformPrice: 'Platform Price',
  loginToSell: 'Login for Sell USDT',
  // The amount is a text and goes in as it is, with no rounding or grouping: '500' gives "Min 500
  // Rs". Being a function, this entry is left out of TextKey, so it has to be called by name and
  // cannot stand in a list of keys.
  minRupees: (amount: string) => `Min ${amount} Rs`,
  // The whole sentence is built here rather than joined by the caller, so another language's table
  // can put the amount wherever its word order needs it. '25000' gives "Max 25000 Rs".
  maxRupees: (amount: string) => `Max ${amount} Rs`,
  exchangeDollars: 'Exchange ($)',
  rewardsDollars: 'Rewards ($)',
  secondsSuffix: 's',

  // History
  history: 'History',
  pending: 'Pending',
  approved: 'Approved',
  rejected: 'Rejected',
  fundInvested: 'Fund Invested',
  fundWithdraw: 'Fund Withdraw',
  fundWithdrawal: 'Fund Withdrawal',
  details: 'Details',
  status: 'Status',
  amount: 'Amount',
  hashTransNo: 'Hash Trans. No.',
  time: 'Time',
  source: 'Source',
  invitedOrInvested: 'Invited or Invested',
  name: 'Name',
  accountNo: 'Account No.',
  ifscCode: 'IFSC Code',
  bankName: 'Bank Name',
  transactionNo: 'Transaction No.',
  utrNo: 'UTR No.',
  noTransactions: 'No transactions yet',

  // Profile tab
  profile: 'Profile',
  myProfile: 'My Profile',
  menuDeposits: 'Deposits',
  menuWithdraw: 'Withdraw',
  menuBankAccounts: 'Bank Accounts',
  menuReferToEarn: 'Refer to Earn',
  menuSettings: 'Settings',
  menuSignOut: 'Sign Out',

  // Profile page, picture, edit, password
  personalInformation: 'Personal Information',
  edit: 'Edit',
  fullName: 'Full Name',
  email: 'Email',
  phoneNumber: 'Phone Number',
  changePassword: 'Change Password',
  changeYourPassword: 'Change your password',
  changePicture: 'Change picture',
  profilePicture: 'Profile picture',
  camera: 'Camera',
  gallery: 'Gallery',
  removeImage: 'Remove Image',
  pictureNotImage: 'The picture must be a PNG or JPEG image.',
  cameraRefused: 'Allow Zelvane to use the camera in your phone settings to take a picture.',
  editProfile: 'Edit Profile',
  updateProfile: 'Update Profile',
  invalidEmail: 'Enter Valid Email',
  oldPassword: 'Old Password',
  newPassword: 'New Password',
  confirmPassword: 'Confirm Password',
  passwordMismatch: 'Confirm password should be shame',
  enterOldPassword: 'Enter Old Password',
  enterNewPassword: 'Enter New Password',

  // Invite
  inviteAndEarn: 'Invite & Earn',
  inviteCode: 'Invite Code',
  share: 'Share',
  // Both parameters are strings, so the compiler does not notice them swapped: the address comes
  // first, the code second. Each goes in unchanged, with no encoding. The blank after the address
  // matters, because without it the next word would run into the address and become part of it. An
  // empty code still gives a full sentence, with a gap where the code belongs.
  invitation: (websiteUrl: string, referralCode: string) =>
    `Download Zelvane Application by clicking  ${websiteUrl} AND Use my referral code ${referralCode} while Sign Up and get exclusive rewards bonus !!`,
  copied: 'Copied',
  invitationCopied: 'Your browser cannot share, so the invitation is on your clipboard: paste it wherever you like.',
  invitationNotShared: 'The invitation could not be shared.',

  // Rewards
  rewardCategories: ['Gift voucher', 'Cosmetics', 'Shopping', 'Restaurant', 'Grocery Store', 'Travel', 'Medical', 'Other Services'] as readonly string[],
  categories: 'Categories',
  upgrading: 'We are upgrading to give you more benefits.',
  yourPoints: 'Your Points',
  redeemNow: 'Redeem Now',
  unknownFigure: '…',
  // The first dollar sign is printed and the second opens the placeholder, so '10' gives "$10".
  // The caller passes the bare figure: a text that already has its sign would show it twice.
  redeemMinimum: (minimum: string) => `You can Withdraw minimum amount of $${minimum}`,
  rewardsUnderMinimum: 'Your Rewards point is less than minimum reward amount ',
  rewardsRedeemed:
    'Your Rewards has been successfully transferred. Please wait for 5 minutes to reflect in main wallet. OR you can ask Customer Support.',

  // Deposit
  depositAmount: 'Deposit Amount',
  amountOfMoney: 'Amount of Money',
  amountMoney: 'Amount Money',
  selectAndContinue: 'Select Money & Continue',
  // Both dollar signs are needed: with one alone the figure would still appear, but without its
  // currency. '50' gives "Minimum Deposit is $50". The figure comes from the caller, so a changed
  // minimum needs no change in any language's table.
  depositMinimum: (minimum: string) => `Minimum Deposit is $${minimum}`,
  depositUsdt: 'Deposit USDT',
  depositId: 'Deposit ID',
  depositAddress: 'Deposit Address',
  copy: 'Copy',
  copiedToClipboard: 'Copied to Clipboard',
  depositQr: 'QR code of the deposit address',
  transactionHash: 'Transaction Hash',
  enterTransactionHash: 'Enter Transaction Hash',
  selectScreenshot: 'Select Screenshot File',
  remarks: 'Remarks',
  screenshotNotImage: 'The screenshot must be a PNG or JPEG image.',

  // Withdrawal
  withdrawUsdt: 'Withdraw USDT',
  withdrawalId: 'Withdrawal ID',
  amountDollars: 'Amount $',
  withdrawAmount: 'Withdraw Amount',
  bankAccount: 'Bank Account',
  // The rate is shown exactly as passed, so '92.50' keeps its last zero and gives "Safe 92.50".
  // The function adds no currency sign or unit.
  safeRate: (rate: string) => `Safe ${rate}`,
  // It takes the same kind of argument as safeRate, so calling one in place of the other compiles
  // and shows the wrong label beside a correct rate. '95' gives "UnSafe 95".
  unsafeRate: (rate: string) => `UnSafe ${rate}`,
  selectSafe: 'Select Safe',
  enterAmount: 'Enter amount',
  amountInDigits: 'Enter the amount in digits, with at most two decimals.',
  enterWithdrawAmount: 'Enter Withdraw Amount',
  // This minimum is in rupees, where redeemMinimum and depositMinimum print dollars. Nothing is
  // converted here, so the caller must pass a rupee figure: '1000' gives "₹1000 as a minimum".
  withdrawMinimum: (minimum: string) => `The withdrawal amount should be ₹${minimum} as a minimum`,

  // Bank accounts
  myBanks: 'My Banks',
  addAccount: 'Add account',
  // The account number is a string because its digits are a name, not a quantity: as a JavaScript
  // number '00123' would lose its zeros, and one past 2^53 could change its last digits. It is
  // inserted whole.
  deleteAccount: (number: string) => `Delete account ${number}`,
  accountHolderName: 'Account Holder Name',
  enterAccountHolderName: 'Enter Account Holder Name',
  enterBankName: 'Enter Bank Name',
  enterIfscCode: 'Enter IFSC Code',
  enterAccountNo: 'Enter Account No',
  noBankAccounts: 'No bank accounts yet',

  // Success
  transactionNoLabel: 'Transaction No: ',

  // Help
  help: 'Help',
  workingHours: 'Working Hours',
  helplineSupport: 'Helpline Support',
  socialMedia: 'Social Media',
  enquiryHint: 'Write something about us',
  enquirySent: 'We will Support you in some time ',

  // Notifications
  noticeHeadingFallback: 'Get 99 Instantly',
  noticeTextFallback: 'GET $99 instantly in your wallet , USE code GET$99 valid until  10/10/2023',
  noNotifications: 'No notifications yet',

  // Between connections
  lastUpdated: 'Last updated ',

  // Receipts
  shareReceipt: 'Share receipt',
  receiptCopied: 'Receipt copied',
  receiptNotShared: 'The receipt could neither be shared nor copied.',
  // Nothing is cut here: the second argument is printed in full, so the caller must pass just the
  // last four digits. '1234' gives "account ending 1234", while a longer text would appear at its
  // full length. Both arguments are strings, so their order is not checked by the compiler either.
  receiptAccount: (bankName: string, lastFour: string) => `${bankName}, account ending ${lastFour}`,
};

/**
 * Since `en` is not declared `as const`, its plain entries have the type string and not their
 * exact English wording; otherwise a translation of 'Close' would fail the typecheck. The
 * functions keep their parameter types, so a translated one must accept the same arguments, though
 * it may ignore some. The reward categories are typed as a list of any length, so a table with
 * seven of them instead of eight still compiles: keep their number and order in step by hand.
 */
export type Texts = typeof en;

/** The keys whose text is a plain string, for lists that name their texts by key. */
export type TextKey = { [K in keyof Texts]: Texts[K] extends string ? K : never }[keyof Texts];
