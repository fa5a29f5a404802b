import { lazy } from 'react';
import { LoadingSuspense } from './loading_suspense';

// The home shell's other tabs are fetched when first opened; the lobby tab is the one shown first.
const Tournament = lazy(async () => ({ default: (await import('../../screens/tournament/tournament')).Tournament }));
const Financial = lazy(async () => ({ default: (await import('../../screens/financial/financial')).Financial }));
const Profile = lazy(async () => ({ default: (await import('../../screens/profile/profile')).Profile }));

export const LazyTournament = () => (
  <LoadingSuspense>
    <Tournament />
  </LoadingSuspense>
);
export const LazyFinancial = () => (
  <LoadingSuspense>
    <Financial />
  </LoadingSuspense>
);
export const LazyProfile = () => (
  <LoadingSuspense>
    <Profile />
  </LoadingSuspense>
);
