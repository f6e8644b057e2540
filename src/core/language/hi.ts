/*
 * Holds the Hindi texts and a glossary that fixes the wording of recurring things. The `Texts`
 * annotation ties the table to the type the English one has, and the import is type-only, so it
 * loads nothing at run time. language.ts imports this module on demand and shows `hi` in place of
 * the English table. The table doesn't read `GLOSSARY`: language.test.ts compares the two,
 * matching `en` against the English text and looking for `hi` and `not` words as plain substrings
 * of the Hindi one. A new wording may therefore need both edited together.
 */
import type { Texts } from './en';

/**
 * A thing the app names on several screens, and the one Hindi word for it. `en` finds the texts
 * whose English names the thing, and each of them says it with a word of `hi`; the words of `not`
 * name the same thing and no text uses them. `except` holds the texts whose English word means
 * something else there.
 */
export type Term = { en: RegExp; hi: readonly string[]; not: readonly string[]; except?: readonly (keyof Texts)[] };

/** One word for each thing, everywhere, as Indian money apps say it. */
export const GLOSSARY: Readonly<Record<string, Term>> = {
  'log in': { en: /\b(log ?in|sign ?in)\b/i, hi: ['लॉग इन'], not: ['लॉगिन', 'साइन इन'] },
  'log out': { en: /\b(log ?out|sign ?out)\b/i, hi: ['लॉग आउट'], not: ['लॉगआउट', 'साइन आउट'] },
  register: { en: /\b(sign ?up|register)\b/i, hi: ['रजिस्टर'], not: ['साइन अप', 'खाता बनाएँ', 'पंजीकरण'] },
  guest: { en: /\bguest\b/i, hi: ['गेस्ट'], not: ['अतिथि', 'मेहमान'] },
  referral: { en: /\b(invit|refer)/i, hi: ['रेफ़र'], not: ['इनवाइट', 'आमंत्र', 'न्योता', 'रेफर'] },
  'mobile number': { en: /\b(mobile|phone) number\b/i, hi: ['मोबाइल नंबर'], not: ['फ़ोन नंबर', 'फोन नंबर'] },
  balance: { en: /\bbalance\b/i, hi: ['बैलेंस'], not: ['शेष राशि'] },
  deposit: { en: /\bdeposits?\b/i, hi: ['जमा'], not: ['डिपॉज़िट', 'डिपॉजिट'], except: ['depositAddress', 'depositQr'] },
  'wallet address': { en: /\bdeposit address\b/i, hi: ['वॉलेट एड्रेस'], not: ['जमा पता', 'जमा पते'] },
  withdrawal: { en: /\bwithdraw(al)?\b/i, hi: ['निकासी', 'निकालें'], not: ['विड्रॉ', 'आहरण'], except: ['redeemMinimum'] },
  'bank account': { en: /\bbank accounts?\b/i, hi: ['बैंक खाता', 'बैंक खाते'], not: ['बैंक अकाउंट'] },
  'transaction number': { en: /\btransaction no\b/i, hi: ['ट्रांज़ैक्शन नंबर'], not: ['लेनदेन'] },
  'transaction hash': { en: /\bhash\b/i, hi: ['ट्रांज़ैक्शन हैश'], not: ['हैश ट्रांज़ैक्शन'] },
  pending: { en: /\bpending\b/i, hi: ['पेंडिंग'], not: ['लंबित'] },
  approved: { en: /\bapproved\b/i, hi: ['मंज़ूर'], not: ['स्वीकृत'] },
  rejected: { en: /\brejected\b/i, hi: ['नामंज़ूर'], not: ['अस्वीकृत'] },
  minimum: { en: /\bmin(imum)?\b/i, hi: ['न्यूनतम'], not: ['कम से कम'] },
  rate: { en: /\b(rates?|price)\b/i, hi: ['रेट'], not: ['कीमत'] },
  rewards: { en: /\breward/i, hi: ['रिवॉर्ड'], not: ['इनाम', 'पुरस्कार'] },
  redeem: { en: /\bredeem/i, hi: ['रिडीम'], not: ['भुना'] },
  'help and support': { en: /\b(help|support)\b/i, hi: ['सहायता'], not: ['मदद', 'सपोर्ट'] },
  picture: { en: /\b(picture|image)\b/i, hi: ['फ़ोटो'], not: ['तस्वीर', 'इमेज', 'चित्र'] },
  notification: { en: /\bnotifications?\b/i, hi: ['सूचना'], not: ['नोटिफ़िकेशन'] },
};

/**
 * Every text in Hindi, in the words of the glossary above. Zelvane, USDT, IFSC, UTR, ₹ and $ stay
 * as they are, and figures keep their Latin digits.
 */
export const hi: Texts = {
  // Shared
  close: 'बंद करें',
  back: 'वापस',
  submit: 'सबमिट करें',
  done: 'हो गया',
  cancel: 'रद्द करें',
  error: 'त्रुटि',
  warning: 'चेतावनी',
  success: 'सफल',
  password: 'पासवर्ड',
  showPassword: 'पासवर्ड दिखाएँ',
  hidePassword: 'पासवर्ड छिपाएँ',
  notAvailable: '—',
  rewards: 'रिवॉर्ड्स',
  internalServerError: 'सर्वर में गड़बड़ी: सर्वर अभी यह अनुरोध पूरा नहीं कर सका।',
  noConnection: 'Zelvane से कनेक्शन नहीं है',
  sessionEnded: 'आपका सेशन खत्म हो गया है। कृपया फिर से लॉग इन करें।',
  rateChanged: 'रेट बदल गया है। सबमिट करने से पहले राशि जाँच लें।',
  couldNotLoad: 'लोड नहीं हो सका। फिर से कोशिश करने के लिए नीचे खींचें।',
  language: 'भाषा',

  // App lock
  appLock: 'ऐप लॉक',
  appLockHint: 'फ़िंगरप्रिंट, फ़ेस या स्क्रीन लॉक से Zelvane खोलें',
  locked: 'Zelvane लॉक है',
  unlock: 'अनलॉक करें',
  unlockPrompt: 'Zelvane अनलॉक करें',
  noScreenLock: 'Zelvane अनलॉक करने के लिए इस फ़ोन पर स्क्रीन लॉक सेट करें, या लॉग आउट करें।',

  // Login prompt
  loginRequired: 'लॉग इन ज़रूरी है',
  goToLogin: 'लॉग इन करें',

  // Login, forgot password, registration
  signInTitle: 'अपने खाते में लॉग इन करें',
  mobileNumber: 'मोबाइल नंबर',
  rememberMe: 'मुझे याद रखें',
  forgotPasswordLink: 'पासवर्ड भूल गए?',
  signInButton: 'लॉग इन करें',
  noAccount: 'खाता नहीं है? ',
  signUp: 'रजिस्टर करें',
  forgotPasswordTitle: 'पासवर्ड भूल गए',
  goBack: 'वापस जाएँ',
  registerTitle: 'रजिस्टर करें',
  haveReferralCode: 'क्या आपके पास रेफ़रल कोड है?',
  referralCodeHint: 'रेफ़रल कोड डालें',
  agreeLabel: 'मैं नियमों और गोपनीयता नीति से सहमत हूँ',
  agreeBefore: 'मैं ',
  terms: 'नियमों',
  agreeAnd: ' और ',
  privacyPolicy: 'गोपनीयता नीति',
  agreeAfter: ' से सहमत हूँ',
  signUpButton: 'रजिस्टर करें',
  haveAccount: 'पहले से खाता है? ',
  signIn: 'लॉग इन करें',
  acceptTerms: 'नियम और गोपनीयता नीति स्वीकार करें',
  enterMobileNumber: 'मोबाइल नंबर डालें',
  enterValidMobileNumber: 'सही मोबाइल नंबर डालें',
  enterPassword: 'पासवर्ड डालें',
  enterReferralCode: 'रेफ़रल कोड डालें',
  termsAndConditions: 'नियम और शर्तें',

  // Dashboard tabs
  tabHome: 'होम',
  tabHistory: 'हिस्ट्री',
  tabExchange: 'एक्सचेंज',
  tabHelp: 'सहायता',
  tabProfile: 'प्रोफ़ाइल',

  // Account header
  tagline: 'करेंसी एक्सचेंज में आपका भरोसेमंद साथी',
  runningTextFallback: '12 दिन बाद, 18 दिसंबर से काम शुरू',
  shortcutDeposit: 'जमा करें',
  shortcutWithdraw: 'निकालें',
  shortcutBanks: 'बैंक',
  shortcutInvite: 'रेफ़र करें',
  guestUser: 'गेस्ट यूज़र',
  welcome: 'Zelvane में आपका स्वागत है',
  notifications: 'सूचनाएँ',
  yourBalance: 'आपका बैलेंस',

  // Home and Exchange
  marketCap: 'मार्केट कैप और चार्ट',
  platformPrice: 'प्लेटफ़ॉर्म रेट',
  loginToSell: 'लॉग इन करके USDT बेचें',
  // The amount goes in as the caller gives it, without rounding or grouping: 500 becomes `न्यूनतम
  // 500 रु.`. The rupee is a word here, and language.test.ts compares the number of ₹ signs with
  // the English text, so the sign can't be swapped in on this side alone.
  minRupees: (amount) => `न्यूनतम ${amount} रु.`,
  // अधिकतम is no glossary word: no term covers a maximum, so the glossary check doesn't notice
  // when it changes. `amountInDigits` uses the same word for its limit of two decimals and has to
  // change with it to stay consistent.
  maxRupees: (amount) => `अधिकतम ${amount} रु.`,
  exchangeDollars: 'एक्सचेंज ($)',
  rewardsDollars: 'रिवॉर्ड्स ($)',
  secondsSuffix: ' सेकंड',

  // History
  history: 'हिस्ट्री',
  pending: 'पेंडिंग',
  approved: 'मंज़ूर',
  rejected: 'नामंज़ूर',
  fundInvested: 'फंड निवेश',
  fundWithdraw: 'फंड निकासी',
  fundWithdrawal: 'फंड निकासी',
  details: 'विवरण',
  status: 'स्थिति',
  amount: 'राशि',
  hashTransNo: 'ट्रांज़ैक्शन हैश',
  time: 'समय',
  source: 'स्रोत',
  invitedOrInvested: 'रेफ़रल या निवेश',
  name: 'नाम',
  accountNo: 'खाता नंबर',
  ifscCode: 'IFSC कोड',
  bankName: 'बैंक का नाम',
  transactionNo: 'ट्रांज़ैक्शन नंबर',
  utrNo: 'UTR नंबर',
  noTransactions: 'अभी कोई ट्रांज़ैक्शन नहीं',

  // Profile tab
  profile: 'प्रोफ़ाइल',
  myProfile: 'मेरी प्रोफ़ाइल',
  menuDeposits: 'जमा',
  menuWithdraw: 'निकासी',
  menuBankAccounts: 'बैंक खाते',
  menuReferToEarn: 'रेफ़र करें और कमाएँ',
  menuSettings: 'सेटिंग्स',
  menuSignOut: 'लॉग आउट करें',

  // Profile page, picture, edit, password
  personalInformation: 'व्यक्तिगत जानकारी',
  edit: 'बदलें',
  fullName: 'पूरा नाम',
  email: 'ईमेल',
  phoneNumber: 'मोबाइल नंबर',
  changePassword: 'पासवर्ड बदलें',
  changeYourPassword: 'अपना पासवर्ड बदलें',
  changePicture: 'फ़ोटो बदलें',
  profilePicture: 'प्रोफ़ाइल फ़ोटो',
  camera: 'कैमरा',
  gallery: 'गैलरी',
  removeImage: 'फ़ोटो हटाएँ',
  pictureNotImage: 'फ़ोटो PNG या JPEG होनी चाहिए।',
  cameraRefused: 'फ़ोटो लेने के लिए फ़ोन की सेटिंग्स में Zelvane को कैमरा इस्तेमाल करने की अनुमति दें।',
  editProfile: 'प्रोफ़ाइल बदलें',
  updateProfile: 'प्रोफ़ाइल अपडेट करें',
  invalidEmail: 'सही ईमेल डालें',
  oldPassword: 'पुराना पासवर्ड',
  newPassword: 'नया पासवर्ड',
  confirmPassword: 'नया पासवर्ड दोबारा डालें',
  passwordMismatch: 'दोनों नए पासवर्ड एक जैसे होने चाहिए',
  enterOldPassword: 'पुराना पासवर्ड डालें',
  enterNewPassword: 'नया पासवर्ड डालें',

  // Invite
  inviteAndEarn: 'रेफ़र करें और कमाएँ',
  inviteCode: 'रेफ़रल कोड',
  share: 'शेयर करें',
  // The website comes first and the code second, as callers pass them by position.
  // language.test.ts fills in `A1` and `B2` and counts them, which shows that both are used but
  // not which stands where. The space after each value keeps link and code apart from the Hindi
  // words. रेफ़रल and रिवॉर्ड्स meet the glossary because they contain रेफ़र and रिवॉर्ड.
  invitation: (websiteUrl, referralCode) =>
    `${websiteUrl} पर क्लिक करके Zelvane ऐप डाउनलोड करें, रजिस्टर करते समय मेरा रेफ़रल कोड ${referralCode} डालें और पाएँ खास रिवॉर्ड्स बोनस!!`,
  copied: 'कॉपी हो गया',
  invitationCopied: 'आपका ब्राउज़र शेयर नहीं कर सकता, इसलिए रेफ़रल संदेश क्लिपबोर्ड पर कॉपी कर दिया गया है: जहाँ चाहें पेस्ट करें।',
  invitationNotShared: 'रेफ़रल संदेश शेयर नहीं हो सका।',

  // Rewards
  rewardCategories: ['गिफ़्ट वाउचर', 'कॉस्मेटिक्स', 'शॉपिंग', 'रेस्टोरेंट', 'किराना स्टोर', 'यात्रा', 'मेडिकल', 'अन्य सेवाएँ'],
  categories: 'श्रेणियाँ',
  upgrading: 'आपको और ज़्यादा फ़ायदे देने के लिए हम अपग्रेड कर रहे हैं।',
  yourPoints: 'आपके पॉइंट्स',
  redeemNow: 'अभी रिडीम करें',
  unknownFigure: '…',
  // In `$${minimum}` the first $ is printed and the second opens the placeholder, so 5 gives `$5`.
  // The `withdrawal` term lists this key in `except`, so the text may say रिडीम without निकासी or
  // निकालें. That lifts this one demand: the term's `not` words are still looked for here.
  redeemMinimum: (minimum) => `न्यूनतम $${minimum} होने पर रिडीम कर सकते हैं`,
  rewardsUnderMinimum: 'आपके रिवॉर्ड पॉइंट्स न्यूनतम रिवॉर्ड राशि से कम हैं',
  rewardsRedeemed: 'आपके रिवॉर्ड्स ट्रांसफ़र हो गए हैं। मुख्य वॉलेट में दिखने में 5 मिनट तक लग सकते हैं, या कस्टमर सहायता से पूछें।',

  // Deposit
  depositAmount: 'जमा राशि',
  amountOfMoney: 'राशि',
  amountMoney: 'राशि चुनें',
  selectAndContinue: 'राशि चुनें और आगे बढ़ें',
  // Carries two glossary words, न्यूनतम and जमा, each checked by its own term. The figure is in
  // dollars, with the printed $ before the placeholder: 20 gives `न्यूनतम जमा $20 है`.
  depositMinimum: (minimum) => `न्यूनतम जमा $${minimum} है`,
  depositUsdt: 'USDT जमा करें',
  depositId: 'जमा ID',
  depositAddress: 'वॉलेट एड्रेस',
  copy: 'कॉपी करें',
  copiedToClipboard: 'क्लिपबोर्ड पर कॉपी हो गया',
  depositQr: 'वॉलेट एड्रेस का QR कोड',
  transactionHash: 'ट्रांज़ैक्शन हैश',
  enterTransactionHash: 'ट्रांज़ैक्शन हैश डालें',
  selectScreenshot: 'स्क्रीनशॉट फ़ाइल चुनें',
  remarks: 'टिप्पणी',
  screenshotNotImage: 'स्क्रीनशॉट की फ़ोटो PNG या JPEG होनी चाहिए।',

  // Withdrawal
  withdrawUsdt: 'USDT निकालें',
  withdrawalId: 'निकासी ID',
  amountDollars: 'राशि $',
  withdrawAmount: 'निकासी राशि',
  bankAccount: 'बैंक खाता',
  // The `rate` term looks at the English text and not at the key, so `Rate` in this name asks for
  // nothing. Were the English to say "rate" or "price", the check would want रेट here.
  safeRate: (rate) => `सेफ़ ${rate}`,
  // अनसेफ़ contains सेफ़, so a search for सेफ़ finds both this text and `safeRate`; telling them
  // apart takes the whole word. `selectSafe` names the two choices with the same words, so the
  // three texts change together.
  unsafeRate: (rate) => `अनसेफ़ ${rate}`,
  selectSafe: 'सेफ़ या अनसेफ़ चुनें',
  enterAmount: 'राशि डालें',
  amountInDigits: 'राशि अंकों में डालें, दशमलव के बाद अधिकतम दो अंक।',
  enterWithdrawAmount: 'निकासी राशि डालें',
  // The minimum is in rupees, unlike the dollar figures of `depositMinimum` and `redeemMinimum`,
  // and nothing is converted here: the caller has to pass rupees. ₹ is an ordinary character, so
  // the single $ belongs to the placeholder and 500 gives `₹500`.
  withdrawMinimum: (minimum) => `निकासी राशि न्यूनतम ₹${minimum} होनी चाहिए`,

  // Bank accounts
  myBanks: 'मेरे बैंक खाते',
  addAccount: 'खाता जोड़ें',
  // The number goes in unshortened: 1234 gives `खाता 1234 हटाएँ`. Plain खाता passes the glossary
  // as long as the English doesn't say "bank account"; with that phrase the term would ask for
  // बैंक खाता or बैंक खाते.
  deleteAccount: (number) => `खाता ${number} हटाएँ`,
  accountHolderName: 'खाताधारक का नाम',
  enterAccountHolderName: 'खाताधारक का नाम डालें',
  enterBankName: 'बैंक का नाम डालें',
  enterIfscCode: 'IFSC कोड डालें',
  enterAccountNo: 'खाता नंबर डालें',
  noBankAccounts: 'अभी कोई बैंक खाता नहीं',

  // Success
  transactionNoLabel: 'ट्रांज़ैक्शन नंबर: ',

  // Help
  help: 'सहायता',
  workingHours: 'काम के घंटे',
  helplineSupport: 'हेल्पलाइन सहायता',
  socialMedia: 'सोशल मीडिया',
  enquiryHint: 'हमें अपना सवाल लिखें',
  enquirySent: 'हम जल्द ही आपकी सहायता करेंगे',

  // Notifications
  noticeHeadingFallback: 'तुरंत पाएँ 99',
  noticeTextFallback: 'अपने वॉलेट में तुरंत $99 पाएँ, कोड GET$99 इस्तेमाल करें, 10/10/2023 तक मान्य',
  noNotifications: 'अभी कोई सूचना नहीं',

  // Between connections
  lastUpdated: 'अंतिम अपडेट ',

  // Receipts
  shareReceipt: 'रसीद शेयर करें',
  receiptCopied: 'रसीद कॉपी हो गई',
  receiptNotShared: 'रसीद न शेयर हो सकी, न कॉपी।',
  // Cuts nothing itself: `lastFour` has to arrive already shortened, or the whole account number
  // would stand in the receipt. `A1` and `B2` give `A1, खाता जिसके अंतिम अंक B2 हैं`. The words
  // give no count of digits, so they also hold for a shorter number.
  receiptAccount: (bankName, lastFour) => `${bankName}, खाता जिसके अंतिम अंक ${lastFour} हैं`,
};
