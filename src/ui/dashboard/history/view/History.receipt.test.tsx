/*
 * Checks the text that a withdrawal's dialog hands to React Native's share sheet. A content server
 * gives one fixed row, the app opens on the history route, and the eye button opens the dialog
 * whose share button is pressed. A spy stands in for `Share.share`, so the text is read from its
 * recorded calls.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Share } from 'react-native';
import { contentServerPerFile, json, num, signedIn } from '../../../../../test/contentServer';
import { openRoute, renderApp } from '../../../../../test/renderApp';
import { drain, until } from '../../../../../test/settle';
import { snackBar } from '../../../../common/snackBar';

const server = contentServerPerFile();

const share = jest.spyOn(Share, 'share');
// `mockReset` drops the implementation along with the recorded calls, so the resolved value has to
// be set again before each test.
beforeEach(() => share.mockReset().mockResolvedValue({ action: Share.sharedAction, activityType: undefined }));

/** 14:05 on 3 March 2024 in Kolkata, where the tests run. */
const MARCH_3_1405 = '2024-03-03T08:35:00.000000Z';

const withdrawal = {
  id: num('1'),
  user_id: num('7'),
  amount: '1792.13',
  comment: 'Fund withdrawal',
  status: num('1'),
  transaction_no: 'TXN42',
  utr_no: 'UTR77',
  bank_id: num('3'),
  created_at: MARCH_3_1405,
  updated_at: MARCH_3_1405,
  bank_detail: { id: num('3'), user_id: num('7'), bank_name: 'State Bank of India', account_number: '123456789012', ifsc_code: 'SBIN0001234', branch_name: 'Asha Verma' },
};

test('on the phone, "Share receipt" hands the withdrawal\'s receipt to the share sheet, the account masked, with no word of copying', async () => {
  server.set('/history', json({ message: 'History', data: [withdrawal] }));
  await renderApp({ apiBaseUrl: server.baseUrl, stored: signedIn() });
  await openRoute('/history');
  await until(() => server.events.includes('< /history'), 'the history reply');
  await drain();
  await act(async () => fireEvent.press(screen.getByTestId('history.row.1.eye')));
  expect(screen.getByTestId('history.withdraw.share')).toHaveTextContent('Share receipt');
  await act(async () => fireEvent.press(screen.getByTestId('history.withdraw.share')));
  // Comparing the whole call list also proves that the sheet was opened just once. Of account
  // 123456789012 only the last four digits, 9012, may appear, and 08:35 UTC is 02:05 PM in
  // Kolkata, five and a half hours ahead.
  expect(share.mock.calls).toEqual([
    [
      {
        message: [
          'Zelvane',
          'Fund Withdrawal(Approved)',
          'Amount: - ₹1792.13',
          'Time: 03/03/2024 02:05 PM',
          'Transaction No.: TXN42',
          'Bank Name: State Bank of India, account ending 9012',
          'UTR No.: UTR77',
        ].join('\n'),
      },
    ],
  ]);
  expect(snackBar.current).toBeUndefined();
  // The dialog stays open for another look.
  expect(screen.getByTestId('history.withdraw')).toBeTruthy();
});
