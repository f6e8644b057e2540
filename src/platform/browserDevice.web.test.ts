/*
 * Runs the browser's foreground, network and clipboard functions against page properties that the
 * tests override. The two watchers are started, driven by events and stopped, with each report
 * collected in a list. The copy tests replace both the clipboard and the copy command, and record
 * what each would have copied.
 */
import { copyText } from './clipboard';
import { watchForeground } from './watchForeground';
import { watchNetwork } from './watchNetwork';

function setProperty(target: object, name: string, value: unknown) {
  // Without configurable, the property could not be defined a second time with another value, and
  // the next call would throw.
  Object.defineProperty(target, name, { value, configurable: true });
}

test('the page counts as in front while visible: told at once, on every change, and no more once stopped', () => {
  const reports: boolean[] = [];
  setProperty(document, 'visibilityState', 'visible');
  const stop = watchForeground((inFront) => reports.push(inFront));
  for (const state of ['hidden', 'visible']) {
    setProperty(document, 'visibilityState', state);
    document.dispatchEvent(new Event('visibilitychange'));
  }
  stop();
  setProperty(document, 'visibilityState', 'hidden');
  document.dispatchEvent(new Event('visibilitychange'));
  // The first true is the report at the start; hidden then gives false and visible gives true. The
  // change to hidden after stop adds nothing.
  expect(reports).toEqual([true, false, true]);
});

test("the network is the browser's online flag: told at once, on going offline and online, and no more once stopped", () => {
  const reports: (boolean | null)[] = [];
  setProperty(navigator, 'onLine', true);
  const stop = watchNetwork((connected) => reports.push(connected));
  for (const [online, event] of [[false, 'offline'], [true, 'online']] as const) {
    setProperty(navigator, 'onLine', online);
    window.dispatchEvent(new Event(event));
  }
  stop();
  window.dispatchEvent(new Event('offline'));
  expect(reports).toEqual([true, false, true]);
});

describe('copying a text', () => {
  const copied: string[] = [];
  // The fake command calls this at the moment of copying, so a test can still change the outcome
  // after the set-up has made it succeed.
  let copyCommand: () => boolean;
  beforeEach(() => {
    copied.length = 0;
    // The selection copy of the older way: what the hidden field holds at the copy command.
    setProperty(document, 'execCommand', (command: string) => {
      // The field must be in the page and hold the text when the command runs; otherwise nothing
      // is recorded.
      const field = document.querySelector('textarea');
      if (command === 'copy' && field) copied.push(field.value);
      return copyCommand();
    });
    copyCommand = () => true;
  });

  test.each([
    ['the clipboard takes it', { writeText: async (text: string) => void copied.push(text) }, true],
    ['the clipboard refuses, the copy command works', { writeText: () => Promise.reject(new DOMException('', 'NotAllowedError')) }, true],
    ['the page has no clipboard, the copy command works', undefined, true],
  ])('%s', async (_, clipboard, result) => {
    setProperty(navigator, 'clipboard', clipboard);
    await expect(copyText('TRx9 address')).resolves.toBe(result);
    // Exactly one entry: a second would mean that the older way also ran after the clipboard had
    // taken the text.
    expect(copied).toEqual(['TRx9 address']);
    expect(document.querySelector('textarea')).toBeNull();
  });

  test('neither way works: says it did not copy', async () => {
    // With no clipboard, reading writeText throws inside the copy function's try, so this takes
    // the same fallback as a refusal.
    setProperty(navigator, 'clipboard', undefined);
    copyCommand = () => false;
    await expect(copyText('TRx9 address')).resolves.toBe(false);
    expect(document.querySelector('textarea')).toBeNull();
  });
});
