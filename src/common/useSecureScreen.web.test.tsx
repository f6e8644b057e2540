/*
 * Mounts and unmounts a component using the hook in the web renderer, and checks that nothing
 * reaches the console and no promise rejection goes unhandled.
 */
import { Text } from 'react-native';
import { renderWeb } from '../../test/renderWeb';
import { useSecureScreen } from './useSecureScreen';

function Secret() {
  useSecureScreen();
  return <Text testID="secret">deposit</Text>;
}

test('in the browser, which has no screen protection, a protected screen opens and closes quietly', async () => {
  const output = [jest.spyOn(console, 'log'), jest.spyOn(console, 'error'), jest.spyOn(console, 'warn')];
  const rejected: unknown[] = [];
  const onRejection = (reason: unknown) => rejected.push(reason);
  process.on('unhandledRejection', onRejection);
  try {
    const view = renderWeb(<Secret />);
    expect(view.byTestId('secret').textContent).toBe('deposit');
    view.unmount();
    // Node reports an unhandled rejection only after pending promise jobs have run, so this wait
    // lets a late one arrive before the checks.
    await new Promise((resolve) => setTimeout(resolve, 20));
    for (const spy of output) expect(spy).not.toHaveBeenCalled();
    expect(rejected).toEqual([]);
  } finally {
    process.off('unhandledRejection', onRejection);
    for (const spy of output) spy.mockRestore();
  }
});
