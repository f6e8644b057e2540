/*
 * Checks the shared form controls, the app's overlay layers and the snack bar by rendering them
 * and reading the props, styles and text that come out. Field and button tests render components
 * alone, while the running-app tests start the whole app against one scripted server shared by
 * their group. The snack bar tests run on fake timers and work with module-wide stores that
 * outlive a single test, so a bar opened in one test can still be current when the next begins.
 * Changes made from outside React, through controllers, stores or navigation, go inside `act`
 * wherever rendered output is read afterwards.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { reaction } from 'mobx';
import { Animated, Platform, processColor } from 'react-native';
import { startScriptedServer, type ScriptedServer } from '../../test/scriptedServer';
import { dashboardSettled, openRoute, renderApp, stack } from '../../test/renderApp';
import { LoadingController } from '../core/LoadingController';
import { TextEditingController } from '../core/TextEditingController';
import { Registry } from '../core/registry/Registry';
import { Nav } from '../core/route/Nav';
import { Assets } from '../constant/assets';
import { horizontalGradient } from '../constant/colors';
import { gradientColors } from '../../test/gradient';
import { LoginDialog } from '../utils/extensions/LoginDialog';
import { AppButton } from './AppButton';
import { AppTextField } from './AppTextField';
import { Form, FormState } from './Form';
import { SnackBarHost } from './SnackBarHost';
import { showSnackBar, snackBar } from './snackBar';
import { snackBarRoom } from './snackBarRoom';

/** A touch as the responder system reports it. */
const touch = () => ({ nativeEvent: { touches: [], changedTouches: [], identifier: 1, pageX: 0, pageY: 0, locationX: 0, locationY: 0, timestamp: Date.now() }, currentTarget: { measure: () => undefined }, persist() {} });

describe('AppTextField', () => {
  test('a password starts hidden with the filled eye; each tap on the eye flips it, to the crossed eye while shown', () => {
    render(<AppTextField testID="pw" isPassword readOnly={false} maxLines={1} filled={false} />);
    const input = screen.getByTestId('pw');
    expect(input.props.secureTextEntry).toBe(true);
    expect(screen.getByTestId('pw.eye.filled').props.source).toBe(Assets['assets/eye_filled.png']);
    // `toBe` asks for the very same element, so the role and the spoken name must sit on the node
    // that takes the tap, not on the icon inside it.
    expect(screen.getByRole('button', { name: 'Show password' })).toBe(screen.getByTestId('pw.eye'));
    fireEvent.press(screen.getByTestId('pw.eye'));
    expect(screen.getByTestId('pw').props.secureTextEntry).toBe(false);
    // "assets/eye.png" is drawn as the crossed eye.
    expect(screen.getByTestId('pw.eye.open').props.source).toBe(Assets['assets/eye.png']);
    expect(screen.getByRole('button', { name: 'Hide password' })).toBe(screen.getByTestId('pw.eye'));
    fireEvent.press(screen.getByTestId('pw.eye'));
    expect(screen.getByTestId('pw').props.secureTextEntry).toBe(true);
  });

  test('on Android a hidden password never asks for the visible-password keyboard; the shown one does', () => {
    // The keyboard expectations below are for Android alone; under another platform the test stops
    // here, with the cause plain.
    expect(Platform.OS).toBe('android');
    render(<AppTextField testID="pw" keyboardType="visible-password" isPassword readOnly={false} maxLines={1} filled={false} />);
    expect(screen.getByTestId('pw').props.keyboardType).toBeUndefined();
    fireEvent.press(screen.getByTestId('pw.eye'));
    expect(screen.getByTestId('pw').props.keyboardType).toBe('visible-password');
  });

  test('a tappable field gives the press feedback of the buttons: the same ripple, and the same dim while pressed', async () => {
    const onTap = jest.fn();
    render(
      <>
        <AppTextField testID="code" initialValue="ZEL123" isPassword={false} readOnly maxLines={1} filled onTap={onTap} />
        <AppButton testID="copy" text="Copy" width={156} />
      </>,
    );
    const area = screen.getByTestId('code.area');
    const button = screen.getByTestId('copy');
    expect(area.props.nativeBackgroundAndroid).toEqual(button.props.nativeBackgroundAndroid);
    // Needed beside the comparison above, because `toEqual` also holds when both sides are
    // undefined, that is, when neither surface has a ripple.
    expect(area.props.nativeBackgroundAndroid).toBeDefined();
    expect(area).not.toHaveStyle({ opacity: 0.85 });
    // `fireEvent.press` would only call the press handler and never enter the pressed state. A
    // grant without its release holds both surfaces down, so the dim can be read in between.
    fireEvent(area, 'responderGrant', touch());
    fireEvent(button, 'responderGrant', touch());
    expect(area).toHaveStyle({ opacity: 0.85 });
    expect(button).toHaveStyle({ opacity: 0.85 });
    // The dim lasts the press's minimum duration past the release.
    fireEvent(area, 'responderRelease', touch());
    fireEvent(button, 'responderRelease', touch());
    // Real timers run here, so the end of the dim is polled for. The count after it shows that the
    // grant and release together made one press.
    await waitFor(() => expect(area).not.toHaveStyle({ opacity: 0.85 }));
    expect(onTap).toHaveBeenCalledTimes(1);
  });

  test('a read-only filled input cannot be edited and a tap runs onTap', () => {
    const onTap = jest.fn();
    render(
      <AppTextField testID="code" initialValue="ZEL123" isPassword={false} readOnly maxLines={1} filled fillColor="#E8ECEF" onTap={onTap} />,
    );
    expect(screen.getByTestId('code').props.editable).toBe(false);
    fireEvent.press(screen.getByTestId('code.area'));
    expect(onTap).toHaveBeenCalledTimes(1);
    expect(screen.getByDisplayValue('ZEL123')).toBeTruthy();
  });

  test('screen readers find each input by its hint, the password by "Password", and a tappable read-only field as one button', () => {
    render(
      <>
        <AppTextField testID="amount" hint="Amount $" isPassword={false} readOnly={false} maxLines={1} filled={false} />
        <AppTextField testID="pw" isPassword readOnly={false} maxLines={1} filled={false} />
        <AppTextField testID="code" hint="Invite Code" initialValue="ZEL123" isPassword={false} readOnly maxLines={1} filled onTap={() => undefined} />
      </>,
    );
    expect(screen.getByLabelText('Amount $').props.testID).toBe('amount');
    expect(screen.getByLabelText('Password').props.testID).toBe('pw');
    // The name joins hint and value, so the code is read out although the input holding it is
    // disabled.
    expect(screen.getByRole('button', { name: 'Invite Code: ZEL123' }).props.testID).toBe('code.area');
    // Disabled, so it is no stop of its own inside the button.
    expect(screen.getByTestId('code').props['aria-disabled']).toBe(true);
    // Undefined, not false: an editable input carries no disabled flag at all.
    expect(screen.getByTestId('amount').props['aria-disabled']).toBeUndefined();
  });

  test('typing writes to the bound controller; validation shows each failing message', () => {
    // Only the first field gets a controller; the second must validate the text it keeps itself.
    const phone = new TextEditingController();
    const form = new FormState();
    const required = (t: string) => (t === '' ? 'Enter it' : undefined);
    render(
      <Form state={form}>
        <AppTextField testID="a" controller={phone} validator={required} isPassword={false} readOnly={false} maxLines={1} filled={false} />
        <AppTextField testID="b" validator={required} isPassword={false} readOnly={false} maxLines={1} filled={false} />
      </Form>,
    );
    // Starts as true so that the false expected below can only come from `validate`.
    let valid = true;
    act(() => {
      valid = form.validate();
    });
    expect(valid).toBe(false);
    expect(screen.getAllByText('Enter it')).toHaveLength(2);
    fireEvent.changeText(screen.getByTestId('a'), '98765');
    expect(phone.text).toBe('98765');
    act(() => {
      form.validate();
    });
    // After typing, "a" holds "98765" and passes, while "b" is still empty, so one of the two
    // messages remains and it is b's.
    expect(screen.getAllByText('Enter it')).toHaveLength(1);
    expect(screen.getByTestId('b.error')).toBeTruthy();
  });

  test('a message goes as soon as the value changes, typed or set by the controller, and not before', () => {
    const amount = new TextEditingController();
    const form = new FormState();
    const required = (t: string) => (t === '' ? 'Enter it' : undefined);
    render(
      <Form state={form}>
        <AppTextField testID="a" controller={amount} validator={required} isPassword={false} readOnly={false} maxLines={1} filled={false} />
      </Form>,
    );
    // `void` drops the boolean that `validate` returns, so the callback gives `act` nothing.
    act(() => void form.validate());
    expect(screen.getByTestId('a.error')).toHaveTextContent('Enter it');
    // A redraw without a change keeps it.
    act(() => void form.validate());
    expect(screen.getByTestId('a.error')).toBeTruthy();
    act(() => {
      amount.text = '5000';
    });
    expect(screen.queryByTestId('a.error')).toBeNull();
    // The order matters: emptied first, the field fails and shows its message again. Validated
    // first, it would still hold "5000" and pass.
    act(() => {
      amount.text = '';
      form.validate();
    });
    expect(screen.getByTestId('a.error')).toBeTruthy();
    fireEvent.changeText(screen.getByTestId('a'), '1');
    expect(screen.queryByTestId('a.error')).toBeNull();
  });
});

describe('AppButton', () => {
  test('a plain colour replaces the gradient', () => {
    render(
      <>
        <AppButton testID="plain" text="Cancel" width={156} color="#EA4335" />
        <AppButton testID="grad" text="Submit" width={356} />
      </>,
    );
    expect(screen.getByTestId('plain.fill')).toBeTruthy();
    expect(screen.queryByTestId('plain.gradient')).toBeNull();
    // The rendered gradient holds colours in React Native's processed form, so the expected ones
    // go through `processColor` before comparing.
    expect(gradientColors(screen.getByTestId('grad.gradient'))).toEqual(horizontalGradient.colors.map((c) => processColor(c)));
  });

  test('its width is kept where there is room and gives way to a narrower parent', () => {
    render(<AppButton testID="wide" text="Submit" width={356} />);
    // Full width capped at 356: a parent 300 wide gives a button of 300, one 400 wide gives 356.
    expect(screen.getByTestId('wide')).toHaveStyle({ width: '100%', maxWidth: 356, height: 45 });
  });
});

describe('in the running app', () => {
  let server: ScriptedServer;
  beforeAll(async () => {
    server = await startScriptedServer();
    server.reply(200, '{"message": "ok"}');
  });
  afterAll(() => server.close());

  test('start-up registers the overlay controller, fetches the prices at once, and the splash hands over after 3 s', async () => {
    // Taken before rendering, so the time measured below includes the app's own start.
    const started = Date.now();
    await renderApp({ apiBaseUrl: `${server.url}/api` });
    expect(Registry.find(LoadingController)?.isLoading).toBe(false);
    // Asked for while the splash still shows.
    await waitFor(() => expect(server.requests.map((r) => r.url)).toContain('/api/platform-prices'), { timeout: 1_000 });
    expect(screen.getByTestId('splash.logo')).toBeTruthy();
    // The splash runs on real time, so this wait needs more than the library's default of one
    // second, and the test as a whole gets a 10 s limit.
    await screen.findByTestId('dashboard', {}, { timeout: 5_000 });
    // The bound sits 100 ms under the 3 s splash to allow for timer inaccuracy.
    expect(Date.now() - started).toBeGreaterThanOrEqual(2_900);
    expect(stack()).toEqual(['/dashBoard']);
    await dashboardSettled();
  }, 10_000);

  test('"Go to Login " leaves only the login route; "Cancel" just closes the prompt', async () => {
    await renderApp({ apiBaseUrl: `${server.url}/api` });
    await openRoute('/dashBoard');
    act(() => LoginDialog());
    expect(screen.getByText('Login Required')).toBeTruthy();
    fireEvent.press(screen.getByText('Cancel'));
    expect(screen.queryByText('Login Required')).toBeNull();
    expect(stack()).toEqual(['/dashBoard']);

    // Two more routes are stacked so that clearing differs from replacing: swapping only the top
    // one would leave "/dashBoard", "/policy", "/login".
    act(() => {
      Nav.push('/policy');
      Nav.push('/term');
    });
    expect(stack()).toEqual(['/dashBoard', '/policy', '/term']);
    act(() => LoginDialog());
    // The async form of `act` lets promise work started by the press finish before the stack is
    // read.
    await act(async () => fireEvent.press(screen.getByText('Go to Login ')));
    expect(stack()).toEqual(['/login']);
    expect(screen.queryByText('Login Required')).toBeNull();
  });

  test('the overlay is a flag: two shows and one hide leave none; a hide when hidden changes nothing', async () => {
    await renderApp({ apiBaseUrl: `${server.url}/api` });
    const loading = LoadingController.to;
    // With a counter, two shows and one hide would leave 1 and the overlay would stay; as a flag
    // it is gone after the single hide.
    act(() => {
      loading.showLoader();
      loading.showLoader();
    });
    expect(screen.getByTestId('loadingOverlay')).toBeTruthy();
    expect(screen.getByTestId('loadingOverlay.spinner')).toBeTruthy();
    act(() => loading.hideLoader());
    expect(screen.queryByTestId('loadingOverlay')).toBeNull();

    const seen: boolean[] = [];
    // A reaction does not run when created, only when the value it reads changes, so `seen` stays
    // empty if the second hide leaves the flag at false.
    const stop = reaction(() => loading.isLoading, (v) => seen.push(v));
    act(() => loading.hideLoader());
    stop();
    expect(seen).toEqual([]);
  });

  test('the overlay draws over open dialogs', async () => {
    await renderApp({ apiBaseUrl: `${server.url}/api` });
    act(() => {
      LoginDialog();
      LoadingController.to.showLoader();
    });
    // Later siblings are drawn over earlier ones, so the position in the serialised tree stands
    // for the drawing order.
    const tree = JSON.stringify(screen.toJSON());
    expect(tree.indexOf('loadingOverlay')).toBeGreaterThan(tree.indexOf('loginDialog'));
    // By claiming the touch as it starts, the overlay keeps it from the dialog beneath.
    expect(screen.getByTestId('loadingOverlay').props.onStartShouldSetResponder()).toBe(true);
    act(() => LoadingController.to.hideLoader());
  });
});


describe('the snack bar', () => {
  // Drives the store's 2 s closing timer and the slides by hand. The store itself is not reset
  // between tests; each one opens its own bar, which replaces a leftover.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  test('a new one replaces the one showing and each closes by itself after 2 s', () => {
    // The message comes first and the title second, the reverse of how the bar shows them.
    showSnackBar('first', 'Error');
    jest.advanceTimersByTime(1_500);
    showSnackBar('second', 'Success');
    expect(snackBar.current).toMatchObject({ title: 'Success', message: 'second' });
    // The clock reaches 3,400 ms, well past the 2,000 at which the first bar was due to close.
    // Opening the second cancelled that timer and set its own for 1,500 + 2,000 = 3,500, reached
    // by the last 100.
    jest.advanceTimersByTime(1_900);
    expect(snackBar.current?.message).toBe('second');
    jest.advanceTimersByTime(100);
    expect(snackBar.current).toBeUndefined();
  });

  test('the bar shows title over message at the bottom, full width, sliding in on the native driver', () => {
    // The spy only records; the real animation still runs. A `toValue` of 0 is the bar in its
    // place, 1 is the bar slid away.
    const timing = jest.spyOn(Animated, 'timing');
    render(<SnackBarHost />);
    act(() => showSnackBar('Number taken', 'Error'));
    expect(timing).toHaveBeenLastCalledWith(expect.anything(), expect.objectContaining({ toValue: 0, useNativeDriver: true }));
    timing.mockRestore();
    expect(screen.getByTestId('snackBar.title').props.children).toBe('Error');
    expect(screen.getByTestId('snackBar.message').props.children).toBe('Number taken');
    expect(screen.getByTestId('snackBar')).toHaveStyle({ position: 'absolute', left: 0, right: 0, bottom: 0 });
  });

  test('a bar sits above the highest part kept clear of it, measured as it appears; none kept, it sits at the foot', async () => {
    render(<SnackBarHost />);
    // The measure below reads this variable at each call, so changing it later moves the button
    // without registering it again.
    let buttonTop = 120;
    const stopBar = snackBarRoom.keepClear(async () => 56);
    const stopButton = snackBarRoom.keepClear(async () => buttonTop);
    // The height arrives through a promise, so `act` is awaited; read at once, the bar would still
    // have its earlier height. The higher of 56 and 120 wins.
    await act(async () => showSnackBar('first', 'Error'));
    expect(screen.getByTestId('snackBar')).toHaveStyle({ bottom: 120 });
    // The form scrolled: the next bar is measured anew.
    buttonTop = 40;
    // Now the parts reach 56 and 40, so the tab-bar-like fixed one decides.
    await act(async () => showSnackBar('second', 'Error'));
    expect(screen.getByTestId('snackBar')).toHaveStyle({ bottom: 56 });
    // Both parts must be released: the room is shared by the whole module, and with none left the
    // highest reach falls back to 0.
    stopBar();
    stopButton();
    await act(async () => showSnackBar('third', 'Error'));
    expect(screen.getByTestId('snackBar')).toHaveStyle({ bottom: 0 });
  });

  test('closed, the bar slides out on the native driver and leaves at the end of the slide, unless a newer one comes during it', () => {
    const timing = jest.spyOn(Animated, 'timing');
    try {
      render(<SnackBarHost />);
      act(() => showSnackBar('first', 'Error'));
      // The store drops the bar at 2,000 ms, yet its text is still found below, because the host
      // goes on drawing the last bar while it slides out.
      act(() => jest.advanceTimersByTime(2_000));
      expect(timing).toHaveBeenLastCalledWith(expect.anything(), expect.objectContaining({ toValue: 1, duration: 1_000, useNativeDriver: true }));
      expect(screen.getByTestId('snackBar.message')).toHaveTextContent('first');
      // The slide takes 1,000 ms; the extra 100 leaves room for its final frame and the removal
      // that follows.
      act(() => jest.advanceTimersByTime(1_100));
      expect(screen.queryByTestId('snackBar')).toBeNull();

      act(() => showSnackBar('second', 'Error'));
      // 2,000 ms of showing plus 500 of sliding, so the third bar arrives halfway through the
      // second one's way out.
      act(() => jest.advanceTimersByTime(2_500));
      act(() => showSnackBar('third', 'Success'));
      expect(timing).toHaveBeenLastCalledWith(expect.anything(), expect.objectContaining({ toValue: 0, useNativeDriver: true }));
      // This passes the moment the interrupted slide would have ended, but not the third bar's own
      // 2,000 ms, so a removal here could only come from the old slide.
      act(() => jest.advanceTimersByTime(1_100));
      expect(screen.getByTestId('snackBar.message')).toHaveTextContent('third');
    } finally {
      // Restored even when an expectation fails, so the spy does not outlast this test.
      timing.mockRestore();
    }
  });
});
