import { act, fireEvent, screen } from '@testing-library/react-native';
import { Image } from 'react-native';
import { num, signedIn } from '../../../../../../test/contentServer';
import { openRoute, renderApp, stack } from '../../../../../../test/renderApp';
import { drain, until } from '../../../../../../test/settle';
import { UNREACHABLE, aBank, bankList, startWalletServer, type Answer, type WalletServer } from '../../../../../../test/walletServer';
import { config } from '../../../../../config';
import { snackBar } from '../../../../../common/snackBar';
import { Registry } from '../../../../../core/registry/Registry';
import { Nav } from '../../../../../core/route/Nav';
import { Assets } from '../../../../../constant/assets';
import { BankClr } from '../../controller/BankClr';

let server: WalletServer;
beforeAll(async () => {
  server = await startWalletServer();
});
afterAll(() => server.close());
afterEach(async () => {
  await drain();
  server.reset();
  server.requests.length = 0;
});

/** "My Banks" opened alone, once its list request has been answered. */
async function openBanks(list: string) {
  server.set('/get-bank-details', list);
  await renderApp({ apiBaseUrl: server.baseUrl, stored: signedIn('tok-banks') });
  await openRoute('/bankAccount');
  // Seeing the request is not enough, because the reply still has to be decoded and drawn; the
  // drain covers that.
  await until(() => server.requestsTo('/get-bank-details').length === 1, 'the list request');
  await drain();
}

// The overlay hides the page from screen readers, so the page is read with hidden elements too.
const hidden = { includeHiddenElements: true };
/**
 * The pattern matches whole row ids only, so "banks.row.0.title" and other parts of a row are not
 * counted.
 */
const rows = () => screen.queryAllByTestId(/^banks\.row\.\d+$/, hidden);
/**
 * Unlike the two helpers around it, this one finds visible elements only, so it can't be used
 * under the overlay.
 */
const text = (testID: string) => screen.getByTestId(testID).props.children;
/**
 * A line is a nested label element followed by plain text. Joining the two gives what the user
 * reads, such as "Bank Name: HDFC Bank".
 */
const lineText = (testID: string) => {
  const [label, rest] = screen.getByTestId(testID, hidden).props.children as [{ props: { children: string } }, string];
  return label.props.children + rest;
};
const overlay = () => screen.queryByTestId('loadingOverlay');

/** Scripts the answer to `path`, or, for "no reply", sends the app's next requests where nothing answers. */
function answer(path: string, reply: Answer | 'no reply') {
  // Call this after the list has loaded: changing the address earlier would make the list request
  // fail too.
  if (reply === 'no reply') config.apiBaseUrl = UNREACHABLE;
  else server.set(path, reply);
}

describe('the list', () => {
  test('three accounts show in the server order, four lines each, with a labelled trash icon', async () => {
    // The ids run 3, 1, 2 and the names aren't alphabetical, so sorting by either would break the
    // expected order.
    await openBanks(
      bankList(
        aBank({ id: num('3'), branch_name: 'Asha Verma', account_number: '111122223333', ifsc_code: 'SBIN0001234', bank_name: 'State Bank of India' }),
        aBank({ id: num('1'), branch_name: 'Ravi Kumar', account_number: '444455556666', ifsc_code: 'HDFC0000001', bank_name: 'HDFC Bank' }),
        aBank({ id: num('2'), branch_name: 'Meena Iyer', account_number: '777788889999', ifsc_code: 'ICIC0000002', bank_name: 'ICICI Bank' }),
      ),
    );
    expect(rows()).toHaveLength(3);
    expect([0, 1, 2].map((i) => text(`banks.row.${i}.title`))).toEqual(['Asha Verma', 'Ravi Kumar', 'Meena Iyer']);
    expect(lineText('banks.row.1.number')).toBe('Account No.: 444455556666');
    expect(lineText('banks.row.1.ifsc')).toBe('IFSC Code: HDFC0000001');
    expect(lineText('banks.row.1.bank')).toBe('Bank Name: HDFC Bank');
    // The label includes the account number, which lets a screen reader tell the trash icons
    // apart.
    expect(screen.getByLabelText('Delete account 777788889999')).toBe(screen.getByTestId('banks.row.2.delete'));
    expect(screen.getByTestId('banks.row.0.delete').findByType(Image).props.source).toBe(Assets['assets/trash_can.png']);
    expect(screen.getByLabelText('Add account')).toBe(screen.getByTestId('banks.add'));
    expect(screen.getByText('My Banks')).toBeTruthy();
  });

  const EMPTY = 'No bank accounts yet';
  const FAILED = 'Could not load. Pull down to try again.';
  // The columns are the list reply, the number of rows and the text shown without rows. One id
  // sent as a string rejects the whole list, including the good account before it, whereas a bad
  // date leaves its row in place. An empty array is a successful load and gets its own message.
  test.each([
    ['an empty array', bankList(), 0, EMPTY],
    ['an id sent as a string', bankList(aBank({ id: num('1') }), aBank({ id: '2' })), 0, FAILED],
    ['no "data" member', '{"message": "Bank accounts"}', 0, FAILED],
    ['a date that is not ISO 8601', bankList(aBank({ created_at: 'last Tuesday' })), 1, undefined],
    ['an HTML page', '<html>busy</html>', 0, FAILED],
  ])('%s: the rows decoded, and what the list says without rows', async (_, list, count, message) => {
    await openBanks(list);
    expect(rows()).toHaveLength(count);
    // The element is absent when there are rows, which gives undefined, the value expected in the
    // date case.
    expect(screen.queryByTestId('banks.empty')?.props.children).toBe(message);
    // A failed load is reported in the list's own text and not in a snack bar.
    expect(snackBar.current).toBeUndefined();
  });

  test('only a failed load offers the pull, which fetches the list again', async () => {
    const list = () => screen.getByTestId('banks.list');
    await openBanks('<html>busy</html>');
    // The refresh control is an element passed as a prop, so its handler is taken from there and
    // called directly instead of simulating a pull.
    const refresh = list().props.refreshControl as { props: { onRefresh(): void } };
    // The good reply has to be in place before the pull, or the second load would fail like the
    // first.
    server.set('/get-bank-details', bankList(aBank({ id: num('4'), branch_name: 'Asha Verma' })));
    await act(async () => refresh.props.onRefresh());
    await until(() => rows().length === 1, 'the list fetched again');
    expect(text('banks.row.0.title')).toBe('Asha Verma');
    expect(screen.queryByTestId('banks.empty')).toBeNull();
    // Once the list has loaded, the pull is no longer offered.
    expect(list().props.refreshControl).toBeUndefined();
    expect(server.requestsTo('/get-bank-details')).toHaveLength(2);
  });

  test('a missing holder name is an empty title; a missing account number leaves ": " with nothing after it', async () => {
    await openBanks(bankList(aBank({ branch_name: null, account_number: undefined })));
    // Missing values become empty text, so neither "null" nor "undefined" reaches the title, the
    // line or the label.
    expect(text('banks.row.0.title')).toBe('');
    expect(lineText('banks.row.0.number')).toBe('Account No.: ');
    expect(screen.getByLabelText('Delete account ')).toBeTruthy();
  });
});

describe('deleting', () => {
  // Id 7 occurs twice with different numbers, which shows whether rows are removed by id or by the
  // one that was pressed.
  const list = bankList(
    aBank({ id: num('7'), account_number: '700000000001' }),
    aBank({ id: num('8'), account_number: '800000000001' }),
    aBank({ id: num('7'), account_number: '700000000002' }),
  );
  // Strips the label so that the rows can be compared by account number alone.
  const numbers = () => rows().map((_, i) => lineText(`banks.row.${i}.number`).replace('Account No.: ', ''));

  test('the rows with that id go only once the server has confirmed, under the overlay', async () => {
    await openBanks(list);
    // Holding the reply makes the moment between the press and the confirmation visible. The path
    // is a prefix, and the account's id follows it.
    const release = server.hold('/bank-delete/');
    server.set('/bank-delete/', '{"message": "Bank account deleted successfully."}');
    fireEvent.press(screen.getByLabelText('Delete account 700000000002'));
    await until(() => server.requestsTo('/bank-delete/7').length === 1, 'the deletion');
    expect(overlay()).toBeTruthy();
    // Nothing has been removed yet, although the server has already received the request.
    expect(numbers()).toEqual(['700000000001', '800000000001', '700000000002']);
    release();
    await until(() => overlay() === null, 'the overlay to go');
    // Pressing the third row also removed the first, because both have id 7.
    expect(numbers()).toEqual(['800000000001']);
    expect(server.requestsTo('/bank-delete/7')[0]?.headers.authorization).toBe('Bearer tok-banks');
  });

  // The last column is the snack bar's message. It is undefined when there is no reply or no JSON
  // to take one from, so those failures show nothing.
  test.each<[string, Answer | 'no reply', string | undefined]>([
    ['no reply at all', 'no reply', undefined],
    ['a 404', { status: 404, body: '{"message": "Bank account not found."}' }, 'Bank account not found.'],
    ['a 500 page that is not JSON', { status: 500, body: '<html>down</html>', contentType: 'text/html' }, undefined],
  ])('after %s the row stays and the overlay goes', async (_, reply, message) => {
    await openBanks(list);
    answer('/bank-delete/', reply);
    fireEvent.press(screen.getByLabelText('Delete account 800000000001'));
    expect(overlay()).toBeTruthy();
    await until(() => overlay() === null, 'the overlay to go');
    await drain();
    // All three rows are still there in their old order, so a failed deletion changes nothing in
    // the list.
    expect(numbers()).toEqual(['700000000001', '800000000001', '700000000002']);
    expect(snackBar.current?.message).toBe(message);
  });

  test('an account without an id offers no deletion', async () => {
    // Without an id there is no path to call: the icon is still drawn, but pressing it does
    // nothing.
    await openBanks(bankList(aBank({ id: null, account_number: '900000000001' })));
    fireEvent.press(screen.getByLabelText('Delete account 900000000001'));
    await drain();
    // The log is searched by the start of the URL, since there is no complete path to ask for.
    expect(server.requests.filter((r) => r.url.startsWith('/api/bank-delete'))).toEqual([]);
    expect(rows()).toHaveLength(1);
  });
});

describe('the add-account screen', () => {
  const fill = (holder: string, bank: string, ifsc: string, number: string) => {
    fireEvent.changeText(screen.getByTestId('addAccount.holder'), holder);
    fireEvent.changeText(screen.getByTestId('addAccount.bank'), bank);
    fireEvent.changeText(screen.getByTestId('addAccount.ifsc'), ifsc);
    fireEvent.changeText(screen.getByTestId('addAccount.number'), number);
  };
  const submit = () => fireEvent.press(screen.getByTestId('addAccount.submit'));
  // Reads the fields in the order the form shows them, so one comparison covers the whole form.
  const values = () => ['holder', 'bank', 'ifsc', 'number'].map((id) => screen.getByTestId(`addAccount.${id}`).props.value);

  async function openForm() {
    // Starts with one account, so that an added one can be seen to go to the end and a failed
    // attempt to leave the count at one.
    await openBanks(bankList(aBank({ id: num('1'), account_number: '100000000001' })));
    await act(async () => fireEvent.press(screen.getByLabelText('Add account')));
    expect(stack()).toEqual(['/bankAccount', '/editBankAccount']);
    expect(screen.getByText('Bank Account')).toBeTruthy();
  }

  test('all four inputs empty show all four messages and send nothing', async () => {
    await openForm();
    submit();
    // Every field reports its own message after a single press; the check doesn't stop at the
    // first empty one.
    expect(['holder', 'bank', 'ifsc', 'number'].map((id) => screen.queryByTestId(`addAccount.${id}.error`)?.props.children)).toEqual([
      'Enter Account Holder Name',
      'Enter Bank Name',
      'Enter IFSC Code',
      'Enter Account No',
    ]);
    await drain();
    expect(server.requestsTo('/bank-detail')).toEqual([]);
    expect(overlay()).toBeNull();
  });

  test('blanks pass and go out as typed, in order; the new account is appended and "Done" returns to the list', async () => {
    await openForm();
    // The form borrows the list's controller: no second list request.
    const clr = Registry.find(BankClr);
    // The new account comes back under "bank_detail". The plain id 2 is written after the spread
    // and so replaces the one from aBank.
    server.set('/bank-detail', {
      status: 201,
      body: JSON.stringify({ message: 'Bank account added successfully.', bank_detail: { ...aBank({ id: 2, account_number: '200000000002' }), id: 2, user_id: 3 } }),
    });
    // The holder is a single blank and the code is in lower case: neither is trimmed, refused or
    // rewritten before it is sent.
    fill(' ', 'HDFC Bank', 'hdfc0000001', '200000000002');
    submit();
    expect(overlay()).toBeTruthy();
    await until(() => stack().includes('/success'), 'the success screen');
    // The success screen has taken the form's place, so going back can't return to a form that was
    // already sent.
    expect(stack()).toEqual(['/bankAccount', '/success']);
    expect(overlay()).toBeNull();
    expect(server.formsTo('/bank-detail')).toEqual([
      [
        ['branch_name', ' '],
        ['bank_name', 'HDFC Bank'],
        ['ifsc_code', 'hdfc0000001'],
        ['account_number', '200000000002'],
      ],
    ]);
    expect(screen.getByTestId('success.message')).toHaveTextContent('Bank account added successfully.', { exact: true });
    // Adding an account has no transaction, so the line with the number is left out completely.
    expect(screen.queryByTestId('success.transactionNo')).toBeNull();

    await act(async () => fireEvent.press(screen.getByText('Done')));
    expect(stack()).toEqual(['/bankAccount']);
    // The very same controller is still registered after the form has closed, so the form did not
    // take the borrowed instance away with it.
    expect(Registry.find(BankClr)).toBe(clr);
    expect(rows().map((_, i) => lineText(`banks.row.${i}.number`))).toEqual(['Account No.: 100000000001', 'Account No.: 200000000002']);
    // Still one list request: the second row was built from the reply to the form.
    expect(server.requestsTo('/get-bank-details')).toHaveLength(1);

    await act(async () => Nav.push('/editBankAccount'));
    // The controller outlives the form, so empty fields on reopening mean that the inputs were
    // cleared after the success.
    expect(values()).toEqual(['', '', '', '']);
  });

  // A 201 whose body has no account counts as a failure, even though its message speaks of
  // success, and that message is not shown. Of the three cases only the 422 has something to tell
  // the user.
  test.each<[string, Answer | 'no reply', string | undefined]>([
    ['a reply without the account', { status: 201, body: '{"message": "Bank account added successfully."}' }, undefined],
    ['a 422', { status: 422, body: '{"message": "This account number is already registered."}' }, 'This account number is already registered.'],
    ['no reply', 'no reply', undefined],
  ])('after %s the form stays filled, with no navigation and the overlay gone', async (_, reply, message) => {
    await openForm();
    answer('/bank-detail', reply);
    fill('Ravi Kumar', 'HDFC Bank', 'HDFC0000001', '300000000003');
    submit();
    expect(overlay()).toBeTruthy();
    await until(() => overlay() === null, 'the overlay to go');
    await drain();
    expect(stack()).toEqual(['/bankAccount', '/editBankAccount']);
    // The typed text survives the failure, so the user can correct one field and submit again.
    expect(values()).toEqual(['Ravi Kumar', 'HDFC Bank', 'HDFC0000001', '300000000003']);
    expect(snackBar.current?.message).toBe(message);
    // The list still has just the account it started with: nothing is added before the server has
    // returned one.
    expect(Registry.get(BankClr).bankAccounts).toHaveLength(1);
  });
});
