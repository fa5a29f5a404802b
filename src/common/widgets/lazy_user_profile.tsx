import { lazy } from 'react';
import { LoadingSuspense } from './loading_suspense';

// Another player's page is fetched when it is opened, not with the lobby that links to it.
const Page = lazy(async () => ({ default: (await import('../../screens/profile/user_profile_page')).UserProfilePage }));

export const LazyUserProfilePage = (props: { userName?: string }) => (
  <LoadingSuspense>
    <Page {...props} />
  </LoadingSuspense>
);
