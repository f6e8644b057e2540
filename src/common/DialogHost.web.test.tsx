/*
 * Renders the dialog host beside a small page and follows the keyboard through two stacked
 * dialogs: what turns inert, where Tab lands and where the focus returns. Dialogs are opened
 * through the shared `dialogs` stack, which the host observes. The test is one continuous walk in
 * which each step starts from the focus the previous one left, so the order of steps matters.
 */
import { act } from 'react';
import { Pressable, Text, View } from 'react-native';
import { renderWeb } from '../../test/renderWeb';
import { DialogHost } from './DialogHost';
import { dialogs } from './dialogs';

// The stack belongs to the module and outlives the rendered tree, so a dialog left open would
// carry over into another test.
afterEach(() => act(() => dialogs.closeAll()));

function Page() {
  return (
    <>
      <View testID="page">
        <Pressable testID="page.open" accessibilityRole="button" onPress={() => undefined}>
          <Text>Open</Text>
        </Pressable>
      </View>
      <View testID="live" accessibilityLiveRegion="polite" />
      <DialogHost />
    </>
  );
}

/**
 * Three buttons tell wrapping from stepping: Shift+Tab on `first` must land on `third`, not on its
 * neighbour `second`.
 */
function Actions({ name, close }: { name: string; close: () => void }) {
  return (
    <View testID={name}>
      {['first', 'second', 'third'].map((action) => (
        <Pressable key={action} testID={`${name}.${action}`} accessibilityRole="button" onPress={close}>
          <Text>{action}</Text>
        </Pressable>
      ))}
    </View>
  );
}

const dialog = (name: string) =>
  function Build(close: () => void) {
    return <Actions name={name} close={close} />;
  };

/**
 * Climbs from the focused element to the nearest testID. A dialog's frame has none of its own, so
 * focus on the frame is checked by comparing elements instead.
 */
const focusedId = () => (document.activeElement as HTMLElement | null)?.closest('[data-testid]')?.getAttribute('data-testid');
/**
 * An inert ancestor makes everything inside it inert, so the element's own attribute is not
 * enough.
 */
const inert = (el: HTMLElement) => el.closest('[inert]') !== null;
/**
 * A scripted Tab event does not move the focus in itself, so any move seen afterwards was made by
 * a key handler.
 */
const press = (key: string, shiftKey = false) =>
  act(() => {
    document.activeElement?.dispatchEvent(new KeyboardEvent('keydown', { key, shiftKey, bubbles: true, cancelable: true }));
  });

test('an open dialog holds the keyboard: the page behind is inert, Tab goes round inside the top dialog, and all comes back as it closes', () => {
  const view = renderWeb(<Page />);
  act(() => view.byTestId('page.open').focus());
  act(() => dialogs.open(dialog('one'), 'One'));
  const frame = view.byTestId('one').parentElement as HTMLElement;
  expect(frame.getAttribute('role')).toBe('dialog');
  expect(inert(view.byTestId('page'))).toBe(true);
  // A message shown meanwhile is still heard.
  expect(inert(view.byTestId('live'))).toBe(false);
  expect(inert(frame)).toBe(false);

  // From the frame itself, and past either end, Tab stays in the dialog.
  expect(document.activeElement).toBe(frame);
  press('Tab');
  expect(focusedId()).toBe('one.first');
  press('Tab', true);
  expect(focusedId()).toBe('one.third');
  press('Tab');
  expect(focusedId()).toBe('one.first');

  // A dialog over it takes the keyboard in turn, and hands it back as it closes.
  act(() => dialogs.open(dialog('two'), 'Two'));
  expect(inert(view.byTestId('one'))).toBe(true);
  // Focus is set on the last button so that a single Tab has to wrap.
  act(() => view.byTestId('two.third').focus());
  press('Tab');
  expect(focusedId()).toBe('two.first');
  act(() => dialogs.close());
  expect(inert(view.byTestId('one'))).toBe(false);
  expect(inert(view.byTestId('page'))).toBe(true);
  expect(focusedId()).toBe('one.first');

  // Escape still closes it, and the focus goes back to the button that opened it, no longer inert.
  press('Escape');
  expect(dialogs.stack).toHaveLength(0);
  expect(inert(view.byTestId('page'))).toBe(false);
  expect(document.querySelectorAll('[inert]')).toHaveLength(0);
  expect(focusedId()).toBe('page.open');
  view.unmount();
});
