import { configure } from 'mobx';

/**
 * MobX as the app uses it, set once before anything is observed: controllers change their
 * fields in plain methods and announce it through `update()`, so a write outside an action
 * is allowed and not warned about.
 */
export function configureMobx(): void {
  configure({ enforceActions: 'never' });
}
