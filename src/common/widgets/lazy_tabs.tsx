import { lazy, Suspense } from 'react';
import { MyLoadingWidget } from './my_loading';

// The home shell's other tabs are fetched when first opened; the lobby tab is the one shown first.
const Tournament = lazy(async () => ({ default: (await import('../../screens/tournament/tournament')).Tournament }));
const Financial = lazy(async () => ({ default: (await import('../../screens/financial/financial')).Financial }));
const Profile = lazy(async () => ({ default: (await import('../../screens/profile/profile')).Profile }));

export function LazyTournament() {
  return (
    <Suspense fallback={<MyLoadingWidget />}>
      <Tournament />
    </Suspense>
  );
}

export function LazyFinancial() {
  return (
    <Suspense fallback={<MyLoadingWidget />}>
      <Financial />
    </Suspense>
  );
}

export function LazyProfile() {
  return (
    <Suspense fallback={<MyLoadingWidget />}>
      <Profile />
    </Suspense>
  );
}
