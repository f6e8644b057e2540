/*
 * Drives a server in a child process through two channels: HTTP requests from a client, and admin
 * commands whose output or failure comes back as a promise. The first test uses the shared server
 * and builds one deposit step by step; the second starts a server of its own, so stopping it
 * leaves the shared one running.
 */
import { startDemoServer, type DemoServer } from '../test/demoServer';
import { Client, PNG_BYTES } from '../test/demoClient';

let demo: DemoServer;
let startedInMs = 0;
beforeAll(async () => {
  const started = Date.now();
  demo = await startDemoServer();
  startedInMs = Date.now() - started;
});
afterAll(() => demo.stop());

test('the helper starts a seeded server whose admin commands move money', async () => {
  expect(demo.baseUrl).toMatch(/^http:\/\/127\.0\.0\.1:\d+\/api$/);
  expect(startedInMs).toBeLessThan(5000);
  expect((await fetch(`${demo.baseUrl}/platform-prices`)).status).toBe(200);

  const user = new Client(demo.origin);
  await user.register('9800000001');
  // The id from this reply ties the second request, with hash and picture, to the same deposit.
  const deposit = (await user.post('/deposit', [['amount', '1000']])).body.deposit as { id: number };
  await user.post('/deposit-usdt', [['deposit_id', String(deposit.id)], ['transaction_hash', '9f8e7d6c5b4a3210']], { bytes: PNG_BYTES, name: 'p.png' });
  expect(await demo.approve('deposit', deposit.id)).toBe(`Deposit ${deposit.id} approved: $1000.00 credited to the wallet, $60.00 to the rewards.`);
  expect((await user.get('/get-profile')).body).toMatchObject({ wallet_amount: '1000.00', reward_amount: '60.00' });

  await demo.notify('Maintenance tonight', 'Payouts pause from 11 PM to 1 AM.');
  const notices = (await user.get('/get-notification')).body.data as { heading: string }[];
  expect(notices[0]?.heading).toBe('Maintenance tonight');

  // Relies on the approval above: a decided deposit can't be decided again.
  await expect(demo.reject('deposit', deposit.id)).rejects.toThrow(/already been decided/);
  await expect(demo.admin(['launch', 'rockets'])).rejects.toThrow(/Usage/);
});

test('stop() ends the child process and frees its port', async () => {
  const other = await startDemoServer();
  await other.stop();
  // Signal 0 delivers nothing and only asks whether the process exists, so the throw shows that
  // the pid is gone.
  expect(() => process.kill(other.pid, 0)).toThrow();
  await expect(fetch(`${other.baseUrl}/help`)).rejects.toThrow();
  // A second stop must resolve too, not fail on a dead process.
  await other.stop();
});
