import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { get } from 'node:http';
import { DashBoardClr } from '../src/ui/dashboard/controller/DashBoardClr';
import { stack } from './renderApp';
import { until } from './settle';

/** Signs in on the open login screen; gives once the dashboard shows the profile the server sent. */
export async function signInOnLoginScreen(phone: string, password: string, { remember = false } = {}): Promise<void> {
  fireEvent.changeText(screen.getByTestId('login.phone'), phone);
  fireEvent.changeText(screen.getByTestId('login.password'), password);
  if (remember) fireEvent.press(screen.getByTestId('login.remember'));
  fireEvent.press(screen.getByTestId('login.submit'));
  await waitFor(() => expect(stack()).toEqual(['/dashBoard']));
  await until(() => DashBoardClr.to.user.message === 'Profile', 'the profile from the server');
}

/** Opens the Profile tab of the dashboard showing. */
export async function openProfileTab(): Promise<void> {
  await act(async () => fireEvent.press(screen.getByTestId('dashboard.tab.profile')));
  expect(screen.getByTestId('profileTab.name')).toBeTruthy();
}

/**
 * Downloads a file with node's own client: in the app's test environment a streamed
 * (chunked) body read through fetch never ends.
 */
export function download(url: string): Promise<{ status: number; bytes: Uint8Array }> {
  return new Promise((resolve, reject) => {
    get(url, (res) => {
      const chunks: Buffer[] = [];
      res.on('data', (c: Buffer) => chunks.push(c));
      res.on('end', () => resolve({ status: res.statusCode ?? 0, bytes: new Uint8Array(Buffer.concat(chunks)) }));
      res.on('error', reject);
    }).on('error', reject);
  });
}
