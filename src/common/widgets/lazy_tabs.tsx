import { onUse } from '../../platform/loader';
import { drawnOnUse } from './loading_suspense';

// The home shell's other tabs are fetched when first opened; the lobby tab is the one shown first.
export const LazyTournament = drawnOnUse(
  onUse(async () => (await import('../../screens/tournament/tournament')).Tournament),
);
export const LazyFinancial = drawnOnUse(
  onUse(async () => (await import('../../screens/financial/financial')).Financial),
);
export const LazyProfile = drawnOnUse(onUse(async () => (await import('../../screens/profile/profile')).Profile));
