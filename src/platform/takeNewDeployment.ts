import type { TakeNewDeployment } from './capabilities';

/** The phone runs the bundle it installed, whole: a deployment is taken by an update of the app. */
export const takeNewDeployment: TakeNewDeployment = async () => false;
