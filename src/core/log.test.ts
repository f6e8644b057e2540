/*
 * Replaces console.log with a recorder and switches the global development flag, to show that log
 * writes in development and stays silent in production.
 */
import { log } from './log';

const globals = globalThis as unknown as { __DEV__: boolean };

describe('the diagnostic output', () => {
  const realDev = globals.__DEV__;
  let written: unknown[][];
  let spy: jest.SpyInstance;
  beforeEach(() => {
    written = [];
    spy = jest.spyOn(console, 'log').mockImplementation((...parts: unknown[]) => void written.push(parts));
  });
  afterEach(() => {
    spy.mockRestore();
    // The flag is global, so leaving it false would silence log in the tests that follow.
    globals.__DEV__ = realDev;
  });

  test('a development build and the tests write every line', () => {
    expect(realDev).toBe(true);
    log('kjfkjfjj', '9876543210');
    expect(written).toEqual([['kjfkjfjj', '9876543210']]);
  });

  test('a production build writes nothing', () => {
    globals.__DEV__ = false;
    log('kjfkjfjj', '9876543210');
    log(String({ referral_code: 'ZEL7' }));
    expect(written).toEqual([]);
  });
});
