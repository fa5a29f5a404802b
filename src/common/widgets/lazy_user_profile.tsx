import { onUse } from '../../platform/loader';
import { drawnOnUse } from './loading_suspense';

// Another player's page is fetched when it is opened, not with the lobby that links to it.
export const LazyUserProfilePage = drawnOnUse<{ userName?: string }>(
  onUse(async () => (await import('../../screens/profile/user_profile_page')).UserProfilePage),
);
