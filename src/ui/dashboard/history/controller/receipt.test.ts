/*
 * Pins the exact text of a shared receipt, line by line, for withdrawals and an investment, in
 * English and in Hindi. Rows are built directly from the models, with a complete approved
 * withdrawal as the base that cases vary. The language is shared state that receiptText reads at
 * each call, so it is put back to English after each test.
 */
import { chooseLanguage } from '../../../../core/language/language';
import { LocalStorage } from '../../../../core/storage/LocalStorage';
import { MemoryBackend } from '../../../../core/storage/MemoryBackend';
import { BankDetail } from '../model/BankDetail';
import { Historydata } from '../model/Historydata';
import { rowTitle } from '../view/historyTexts';
import { receiptText } from './receipt';

// 16:00 on 2 March 2024 in Kolkata, where the tests run.
const AT = new Date('2024-03-02T10:30:00Z');
const bank = (account_number: string) => new BankDetail({ bank_name: 'State Bank of India', account_number, branch_name: 'Asha Verma', ifsc_code: 'SBIN0001234' });
/**
 * The comment must stay exactly this string, since historyKind compares it to recognise a
 * withdrawal. Later fields win, so status: 0n turns the approved row into a pending one.
 */
const withdrawal = (fields: Partial<Historydata> = {}) =>
  new Historydata({ id: 9n, comment: 'Fund withdrawal', amount: '1792.13', status: 1n, transaction_no: 'WD-000009', created_at: AT, bank_detail: bank('123456789012'), ...fields });

beforeAll(() => LocalStorage.open(new MemoryBackend()));
afterEach(() => chooseLanguage('en'));

// The account ending follows from the length: twelve digits give their last four, 9012, while a
// number of four is not longer than four and leaves the bank's name alone. The investment has no
// created_at, so its time line is dropped instead of standing empty.
test.each([
  [
    'an approved withdrawal with its UTR No.',
    withdrawal({ utr_no: 'UTR778899' }),
    'Zelvane\nFund Withdrawal(Approved)\nAmount: - ₹1792.13\nTime: 02/03/2024 04:00 PM\nTransaction No.: WD-000009\nBank Name: State Bank of India, account ending 9012\nUTR No.: UTR778899',
  ],
  [
    'a pending withdrawal, no UTR No. yet',
    withdrawal({ status: 0n }),
    'Zelvane\nFund Withdrawal(Pending)\nAmount: - ₹1792.13\nTime: 02/03/2024 04:00 PM\nTransaction No.: WD-000009\nBank Name: State Bank of India, account ending 9012',
  ],
  [
    'a withdrawal to an account of four digits, which are never written out',
    withdrawal({ bank_detail: bank('9012') }),
    'Zelvane\nFund Withdrawal(Approved)\nAmount: - ₹1792.13\nTime: 02/03/2024 04:00 PM\nTransaction No.: WD-000009\nBank Name: State Bank of India',
  ],
  [
    'an investment, with its hash and without a time',
    new Historydata({ id: 4n, comment: 'invested', amount: '5000.00', status: 1n, transaction_hash: 'a3f1c9e2' }),
    'Zelvane\nFund Invested(Approved)\nAmount: +$5000.00\nHash Trans. No.: a3f1c9e2',
  ],
])('%s', (_, row, receipt) => {
  expect(receiptText(row)).toBe(receipt);
});

test('the whole account number is in no receipt, whatever the row holds', () => {
  // The hash is given the account number on purpose: receiptText leaves the hash line out for a
  // withdrawal, so the number must not get in that way.
  const text = receiptText(withdrawal({ utr_no: 'UTR1', transaction_hash: '123456789012' }));
  expect(text).not.toContain('123456789012');
  expect(text).not.toContain('Asha Verma');
  expect(text).not.toContain('SBIN');
});

test('in Hindi, the labels and the status are Hindi, the figures as they are', async () => {
  await chooseLanguage('hi');
  const row = withdrawal({ utr_no: 'UTR778899' });
  // Taken after the switch, because rowTitle uses the language in force when it is called.
  const title = rowTitle(row);
  expect(title).toBe('फंड निकासी(मंज़ूर)');
  expect(receiptText(row).split('\n')).toEqual([
    'Zelvane',
    title,
    'राशि: - ₹1792.13',
    'समय: 02/03/2024 04:00 PM',
    'ट्रांज़ैक्शन नंबर: WD-000009',
    'बैंक का नाम: State Bank of India, खाता जिसके अंतिम अंक 9012 हैं',
    'UTR नंबर: UTR778899',
  ]);
});
