import { FollowRepository, UserProfileRepository } from './feature/repositories/user_repositories';
import { locator } from './locator';
import { CubitProvider, provide } from './platform/cubit_react';
import { FollowUserCubit } from './screens/profile/cubit/follow_user_cubit';
import { UserProfileCubit } from './screens/profile/cubit/user_profile_cubit';
import { UserProfilePage } from './screens/profile/user_profile_page';

/** Opened by name nobody asks for a player; the page still gets the holders it reads so it never breaks. */
export function UserProfileByName() {
  return (
    <CubitProvider
      cubits={[
        provide(UserProfileCubit, () => new UserProfileCubit(locator.get(UserProfileRepository))),
        provide(FollowUserCubit, () => new FollowUserCubit(locator.get(FollowRepository))),
      ]}
    >
      <UserProfilePage />
    </CubitProvider>
  );
}
