import { dialogs } from '../../common/dialogs';
import { Nav } from '../../core/route/Nav';
import { texts } from '../../core/language/language';
import { deferredScreen } from '../deferredScreen';

// Only a guest's tap shows it, so in the browser its code comes with the deferred screens'.
const LoginAlert = deferredScreen(async () => {
  const { LoginAlert: alert } = await import('./LoginAlert');
  return () => alert;
});

/** Asks a guest to sign in; a tap outside does not close it. Returns at once. */
export function LoginDialog(): void {
  dialogs.open(
    (close) => (
      <LoginAlert
        onLogin={() => {
          dialogs.closeAll();
          Nav.resetTo('/login');
        }}
        onCancel={close}
      />
    ),
    texts().loginRequired,
  );
}
