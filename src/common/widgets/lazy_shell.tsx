import { onUse } from '../../platform/loader';
import { whenRestOfAppReady } from '../../rest_of_app';

const shellCode = onUse(() => import('./my_main_wrapper'));

/** The home shell and its tab table, with the rest of the app they draw with. */
export const shellModule = async () => (await Promise.all([shellCode(), whenRestOfAppReady()]))[0];
