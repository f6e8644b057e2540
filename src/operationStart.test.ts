/*
 * Asks for the prices while the stored token is still being read from a slow backend, and checks
 * that the reply is kept although the token appeared in between.
 */
import { pricesData, pricesReply } from '../test/contentServer';
import { type ScriptedServer, startScriptedServer } from '../test/scriptedServer';
import { SlowBackend } from '../test/slowBackend';
import { config } from './config';
import { ExchangePrices } from './ui/dashboard/exchange/controller/ExchangePrices';
import { LocalStorage } from './core/storage/LocalStorage';

let server: ScriptedServer;
beforeAll(async () => {
  server = await startScriptedServer();
  config.apiBaseUrl = `${server.url}/api`;
});
afterAll(() => server.close());

test('the prices asked for at start, while the store of a signed-in user still loads, are kept', async () => {
  // The reply comes after the store has loaded the token.
  server.handle((_req, res) =>
    setTimeout(() => {
      res.writeHead(200, { 'content-type': 'application/json' });
      res.end(pricesReply(pricesData({ deposit_limit: '5000' })));
    }, 200),
  );
  const backend = new SlowBackend(50);
  backend.entries.set('token', JSON.stringify('T-1'));
  // Not awaited, so that onInit below runs while the store is still loading.
  void LocalStorage.open(backend);
  const prices = new ExchangePrices();
  prices.onInit();
  // Looks up to 20 times, 50 ms apart, so it waits about a second at most and stops as soon as
  // there is data.
  for (let i = 0; i < 20 && !prices.platformPrices.data; i++) await new Promise((resolve) => setTimeout(resolve, 50));
  expect(prices.platformPrices.data?.deposit_limit).toBe('5000');
});
