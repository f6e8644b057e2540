import { act } from 'react';
import { renderWeb } from '../../../../../../test/renderWeb';
import { Registry } from '../../../../../core/registry/Registry';
import { AppLock } from '../../../../lock/controller/AppLock';
import { AppLockSwitch } from './AppLockSwitch';

test('the browser has no device lock to ask, so the profile page shows no app lock switch', async () => {
  Registry.reset();
  Registry.put(new AppLock(), { permanent: true });
  const view = renderWeb(<AppLockSwitch />);
  await act(async () => undefined);
  expect(AppLock.to.available).toBe(false);
  expect(view.container.innerHTML).toBe('');
  view.unmount();
});
