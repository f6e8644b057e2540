/*
 * Builds the documents that seed publishes and the sample notifications it posts. seedDocuments
 * hands one timestamp to each builder, and dated copies it onto the document and its nested rows,
 * so all of them carry the same created_at and updated_at. Rows are written as short tuples, and
 * the map calls name their fields and number them from their position.
 */
import type { ContentKey, Document } from './content';
import { MEDIA_PREFIX } from './urls';

/** The content a fresh installation publishes. Ids are those of each document's own rows. */

const dated = <T extends object>(at: string, row: T) => ({ ...row, created_at: at, updated_at: at });

/**
 * The first member of a price tuple is an icon name, not a path: 'btc' becomes '/icons/btc.png'
 * after MEDIA_PREFIX, which the icon route in media.ts answers. A new price therefore needs a name
 * of lower-case letters that iconPng knows, or its picture is not found.
 */
function dashboard(at: string): Document {
  // Title first, then description. The title ends up in each row's dashboard_text, a key that is
  // also the name of the list holding the rows.
  const cards = [
    ['Sell USDT at live rates', 'Send USDT from any wallet and receive rupees in your bank account, at the rate published on the Exchange tab.'],
    ['Paid to your own bank', 'Register your savings accounts once and choose where each withdrawal is paid. Payouts are made by IMPS or NEFT.'],
    ['Rewards on every deposit', 'Each approved deposit earns reward points by the size of the exchange; invite friends for a bonus on their sign-up.'],
  ];
  // Price colours dark enough to read at 4.5:1 on the white list and the light-blue panel.
  const prices = [
    ['btc', 'Bitcoin', '$', '67,412.30', '+2.14%', '#2E7D32'],
    ['eth', 'Ethereum', '$', '3,218.75', '+1.07%', '#2E7D32'],
    ['usdt', 'Tether USDT', '₹', '88.50', '+0.12%', '#2E7D32'],
    ['bnb', 'BNB', '$', '584.20', '-0.86%', '#C62828'],
    ['sol', 'Solana', '$', '148.63', '+3.45%', '#2E7D32'],
    ['xrp', 'XRP', '$', '0.5231', '-1.32%', '#C62828'],
  ];
  // Row ids are index + 1, so the first price gets 1 and the sixth 6; a row inserted in the middle
  // shifts the ids after it. Each dashboard_id repeats the id of the document here, so the two
  // must change together.
  return dated(at, {
    id: 1,
    text: 'Bank payouts are processed every day from 10:00 AM to 7:00 PM. Deposits are credited after network confirmation.',
    animation_text: 1,
    dashboard_prices: prices.map(([icon, name, currency, rate, percentage, color], index) =>
      dated(at, {
        id: index + 1,
        dashboard_id: 1,
        icon: `${MEDIA_PREFIX}/icons/${icon}.png`,
        name,
        currency,
        rate,
        percentage,
        color,
      }),
    ),
    dashboard_text: cards.map(([title, description], index) =>
      dated(at, { id: index + 1, dashboard_id: 1, dashboard_text: title, dashboard_description: description }),
    ),
  });
}

/**
 * The mobile number is written out again in FORGOT, so a change here needs the same change there.
 */
function help(at: string): Document {
  const days = [
    ['Monday - Friday', '10:00 AM - 07:00 PM'],
    ['Saturday', '10:00 AM - 04:00 PM'],
    ['Sunday', 'Closed'],
  ];
  // The keys go into the published document exactly as spelt, so renaming one changes what its
  // readers receive.
  return dated(at, {
    id: 1,
    mobile: '+91 80471 82290',
    bottom_text: 'Follow us for rate alerts, service notices and new offers.',
    facebook_link: 'https://www.facebook.com/zelvane',
    instagram_link: 'https://www.instagram.com/zelvane',
    telegram_link: 'https://t.me/zelvane',
    pinterest_link: 'https://www.pinterest.com/zelvane',
    linkdin_link: 'https://www.linkedin.com/company/zelvane',
    twiter_link: 'https://twitter.com/zelvane',
    tiktok_link: 'https://www.tiktok.com/@zelvane',
    youtube_link: 'https://www.youtube.com/@zelvane',
    week_days: days.map(([day, timings], index) => dated(at, { id: index + 1, help_id: 1, week_days: day, timings })),
  });
}

/**
 * The rates are display texts repeated by hand: 88.50 stands in left_text1, left_coin_price and
 * left_currency_value, and again in the dashboard's usdt row; 91.20 stands in the three matching
 * right-hand fields. Nothing derives one from another, so a new rate must be entered in each
 * place.
 */
function platformPrices(at: string): Document {
  // Lower bound, upper bound, reward and colour. Each upper bound equals the next lower bound, so
  // the ranges leave no gap, and null marks the last one as open-ended. The tuple type is spelt
  // out so that only the upper bound may be null; an inferred array type would let every member be
  // null.
  const tiers: [string, string | null, string, string][] = [
    ['100', '1000', '5', '#9E9E9E'],
    ['1000', '5000', '60', '#0CC0DF'],
    ['5000', '10000', '350', '#698F43'],
    ['10000', '25000', '800', '#FF9800'],
    ['25000', null, '2200', '#EA4335'],
  ];
  const advantages = [
    ['Transparent pricing', 'The rate you see is the rate you get: no hidden fees and no spread added at payout.'],
    ['Fast settlement', 'Approved withdrawals reach your bank account the same working day.'],
    ['Secure by design', 'Payouts go only to bank accounts registered in your own name.'],
    ['Rewards that add up', 'Earn reward points on every exchange and redeem them into your wallet.'],
  ];
  // deposit_limit equals the first tier's lower bound, 100. Raising that bound alone would leave
  // deposits between the two in no tier.
  return dated(at, {
    id: 1,
    heading_text: 'Platform Price',
    text: 'Prices refresh in',
    left_text1: '88.50',
    left_text2: 'Safe (₹ per USDT)',
    left_color: '#2E7D32',
    right_text1: '91.20',
    right_text2: 'UnSafe (₹ per USDT)',
    right_color: '#C62828',
    button_text: 'Sell USDT',
    left_coin: 'USDT TRC20',
    left_coin_avg: 'Avg.',
    left_coin_price: '88.50',
    currency: 'INR',
    left_currency_value: '1 USDT = ₹88.50',
    left_min_amount: '1000',
    left_max_amount: '500000',
    right_coin: 'USDT ERC20',
    right_coin_avg: 'Avg.',
    right_coin_price: '91.20',
    right_currency: 'INR',
    right_currency_value: '1 USDT = ₹91.20',
    right_min_amount: '1000',
    right_max_amount: '200000',
    withdraw_limit: '1000',
    deposit_limit: '100',
    reward_redeem: '50',
    invited_amount: '10',
    referal_amount: '25',
    animation_text: 1,
    platform_prices: tiers.map(([min, max, rewards, color], index) =>
      dated(at, {
        id: index + 1,
        platform_prices_id: 1,
        min_exchanges: min,
        max_exchanges: max,
        rewards,
        currency: '$',
        color,
      }),
    ),
    platform_advantages: advantages.map(([heading, description], index) =>
      dated(at, { id: index + 1, platform_prices_id: 1, advantage_heading: heading, advantage_description: description }),
    ),
  });
}

/**
 * Line breaks and blank lines in this literal are part of the published text, so the lines start
 * at the margin: indenting them would publish the spaces too.
 */
const POLICY = `Zelvane Privacy Policy

1. What we collect
We keep the mobile number and password you register with (the password only as a one-way hash), the name, email and picture you add to your profile, the bank accounts you register, and the records of your deposits, withdrawals, rewards and enquiries.

2. Why we collect it
We use this information to run your account, to check and pay out your exchanges, to credit rewards, to answer your enquiries and to meet our obligations under Indian law.

3. Who sees it
Your information is seen only by the Zelvane staff who process your transactions and support requests, and by the banks that carry your payouts. We do not sell it.

4. How long we keep it
Transaction records are kept for eight years, as the law requires; the rest is deleted when you close your account.

5. Your choices
You can correct your name, email and picture at any time in the app, and remove your picture. To close your account, write to us through the Help tab.`;

/**
 * The minimums are mentioned without figures, so platformPrices can change them while this text
 * stays true. The names of the two rates must stay the same as the labels there.
 */
const TERMS = `Zelvane Terms & Conditions

1. The service
Zelvane buys USDT from registered users and pays its value in Indian rupees to the user's registered bank account, at the Safe or UnSafe rate published in the app when the withdrawal is made.

2. Your account
You must be at least 18 years old and hold the registered mobile number. Keep your password to yourself; requests made with your account are treated as yours.

3. Deposits
Send USDT only on the network named on the deposit screen. A deposit is credited once our team has matched its transaction hash on the network. Deposits sent to a wrong address or network cannot be recovered.

4. Withdrawals
A withdrawal is paid only to a bank account registered in your own name. The amount is held from your balance while the withdrawal is pending and returned if it is rejected.

5. Rewards
Reward points are credited on approved deposits according to the published rewards table, and for invitations. They can be redeemed into the wallet once they reach the published minimum. Rewards have no cash value outside the service.

6. Limits
The minimum deposit, the minimum payout and the redemption minimum are published with the platform prices and may change.`;

const FORGOT =
  'To reset your password, call our helpline on +91 80471 82290 from your registered mobile number. After we confirm your identity we will send you a temporary password by SMS.';

/**
 * The return type ties each key to ContentKey, so a misspelt key fails the type check. seed calls
 * this inside its write transaction, so an error in any builder leaves nothing published.
 */
export function seedDocuments(at: string): [ContentKey, Document][] {
  // The network is named both in the deposit_content text and in deposit_wallet, and the two must
  // agree. deposit_wallet is the one document without dates.
  return [
    ['dashboard', dashboard(at)],
    ['help', help(at)],
    ['platform_prices', platformPrices(at)],
    [
      'deposit_content',
      dated(at, {
        id: 1,
        text: 'Send USDT on the TRC20 network only. Deposits are usually approved within 30 minutes.',
        color: '#087A8E',
      }),
    ],
    ['deposit_wallet', { wallet_address: 'TVj7Rn3qLw8xPbKc2mH5sZt9uYeD4aGfQh', network: 'TRC20' }],
    ['policy', dated(at, { id: 1, descriptions: POLICY })],
    ['terms', dated(at, { id: 1, descriptions: TERMS })],
    ['forgot_text', dated(at, { id: 1, text: FORGOT })],
  ];
}

/**
 * Oldest first: seed dates entry i (length - i) minutes before its start time, so these three fall
 * 3, 2 and 1 minutes earlier and the last is the newest. They are posted only when seeded_at is
 * first written, so an entry added later does not reach a database already seeded. The 350 points
 * quoted here repeat the third tier in platformPrices.
 */
export const SEED_NOTIFICATIONS: [string, string][] = [
  ['Welcome to Zelvane', 'Sell USDT at live rates and get paid straight to your bank account.'],
  ['New rewards table', 'Deposits of $5000 or more now earn 350 reward points. See the Exchange tab for every range.'],
  ['Holiday hours', 'Payouts requested on public holidays are processed on the next working day.'],
];
