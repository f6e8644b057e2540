import { act, fireEvent, screen } from '@testing-library/react-native';
import { type DemoServer, startDemoServer } from '../test/demoServer';
import { openRoute, renderApp } from '../test/renderApp';
import { drain } from '../test/settle';
import { Nav } from './core/route/Nav';
import type { RouteArgs, RouteName } from './core/route/routes';
import { freshPhone, registerAccount, Client } from '../test/demoClient';

/** The screens opened with nothing but their name. */
type PlainRoute = { [N in RouteName]: RouteArgs<N> extends [] ? N : never }[RouteName];

let demo: DemoServer;
let stored: { token: string; user: unknown };
beforeAll(async () => {
  demo = await startDemoServer();
  const registered = await registerAccount(demo.origin, freshPhone(), 'Access-Pass-42');
  const account = new Client(demo.origin, registered.token);
  // Something in every list: an account to delete, movements with their eyes, a notice.
  const bankId = await account.addBank({ branch_name: 'Asha Verma', bank_name: 'State Bank of India', ifsc_code: 'SBIN0001234', account_number: '123456789012' });
  await demo.approve('deposit', await account.deposit('5000', 'c0ffee00c0ffee00c0ffee00'));
  await account.withdraw('20', bankId);
  await demo.notify('Rates updated', 'The Safe rate is now published every hour.');
  stored = { token: registered.token, user: registered };
}, 30_000);
afterAll(() => demo.stop());

type Instance = ReturnType<typeof screen.getByTestId>;

/** The text a screen reader would read out of an element that has no label of its own. */
function spokenText(node: Instance): string {
  return node.children.map((child: string | Instance) => (typeof child === 'string' ? child : spokenText(child))).join('');
}

/**
 * What a screen reader could not announce on the screen shown: a control (anything that
 * takes a press) without a role or without a name, and an input without a label.
 */
function unannounced(): string[] {
  const faults: string[] = [];
  const visit = (node: Instance) => {
    if (typeof node.type === 'string') {
      const p = node.props as Record<string, unknown>;
      const which = String(p.testID ?? spokenText(node).slice(0, 30));
      const name = String(p.accessibilityLabel ?? p['aria-label'] ?? spokenText(node)).trim();
      const control = typeof p.onClick === 'function' || (node.type === 'Text' && typeof p.onPress === 'function');
      if (control && p.accessible !== false) {
        if (!p.accessibilityRole && !p.role) faults.push(`${which}: a control without a role`);
        if (name === '') faults.push(`${which}: a control without a name`);
      }
      if (node.type === 'TextInput' && !p.accessibilityLabel) faults.push(`${which}: an input without a label`);
    }
    node.children.forEach((child: string | Instance) => typeof child !== 'string' && visit(child));
  };
  visit(screen.root);
  return faults;
}

test.each(['home', 'history', 'exchange', 'help', 'profile'] as const)('every control of the %s tab has a role and a name; the tab bar tells the selected tab', async (tab) => {
  await renderApp({ apiBaseUrl: demo.baseUrl, stored });
  await openRoute('/dashBoard');
  await act(async () => fireEvent.press(screen.getByTestId(`dashboard.tab.${tab}`)));
  await drain();
  const tabs = screen.getAllByRole('tab');
  expect(tabs.map((t) => spokenText(t))).toEqual(['Home', 'History', 'Exchange', 'Help', 'Profile']);
  expect(tabs.filter((t) => t.props.accessibilityState?.selected).map((t) => spokenText(t))).toEqual([spokenText(screen.getByTestId(`dashboard.tab.${tab}`))]);
  expect(unannounced()).toEqual([]);
});

test.each<PlainRoute>([
  '/login',
  '/register',
  '/bankAccount',
  '/editBankAccount',
  '/reward',
  '/history',
  '/deposit',
  '/withdraw',
  '/inviteEarning',
  '/profile',
  '/changePassword',
  '/notification',
  '/policy',
  '/term',
])('every control of %s has a role and a name, every input a label', async (route) => {
  await renderApp({ apiBaseUrl: demo.baseUrl, stored });
  await openRoute('/dashBoard');
  await drain();
  // On top of the dashboard, as the user gets there, so each screen has its way back.
  await act(async () => Nav.push(route));
  await drain();
  expect(unannounced()).toEqual([]);
});
