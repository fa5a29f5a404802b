import { lazy, Suspense } from 'react';
import { MyLoadingWidget } from './my_loading';

// Another player's page is fetched when it is opened, not with the lobby that links to it.
const Page = lazy(async () => ({ default: (await import('../../screens/profile/user_profile_page')).UserProfilePage }));

export function LazyUserProfilePage(props: { userName?: string }) {
  return (
    <Suspense fallback={<MyLoadingWidget />}>
      <Page {...props} />
    </Suspense>
  );
}
