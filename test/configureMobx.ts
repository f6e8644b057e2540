import { configureMobx } from '../src/configureMobx';

// Every test runs under the MobX settings the app starts with.
configureMobx();
