import type { PrefsOperator, UserProfileInput } from '../../common/utils/prefs_operator';
import { Constants } from '../../config/constants';
import type { UserProfile } from '../../feature/data/models/user/profile_models';

export enum ProfileMenuItem {
  profile = 'profile',
  reports = 'reports',
  friends = 'friends',
  advancedSettings = 'advancedSettings',
  invite = 'invite',
  contactUs = 'contactUs',
  logout = 'logout',
}

export const profileMenuOrder: readonly ProfileMenuItem[] = [
  ProfileMenuItem.profile,
  ProfileMenuItem.reports,
  ProfileMenuItem.friends,
  ProfileMenuItem.advancedSettings,
  ProfileMenuItem.invite,
  ProfileMenuItem.contactUs,
  ProfileMenuItem.logout,
];

/** The header shows the stored avatar unless it is the server's placeholder picture. */
export function headerAvatar(stored: string): string | null {
  return stored === '' || stored === `${Constants.url}uploads/avatars/av_00` ? null : stored;
}

/** The local copy keeps what the server sent; an absent value leaves its stored key alone. */
export function profileCopy(p: UserProfile): UserProfileInput {
  const pairs: [keyof UserProfileInput, string | boolean | null][] = [
    ['bio', p.bio],
    ['birthDate', p.birthDate],
    ['country', p.country],
    ['email', p.email],
    ['firstName', p.firstname],
    ['lastName', p.lastname],
    ['mobile', p.mobile],
    ['sex', p.sex],
    ['sheba', p.shabaAccountNumber],
    ['shCard', p.shetabCardNumber],
    ['tronWallet', p.tronWallet],
    ['hashDice', p.hashDice],
    ['avatarPath', p.avatarPath],
    ['displayName', p.displayName],
    ['id', p.id],
  ];
  return Object.fromEntries(pairs.filter(([, v]) => v !== null)) as UserProfileInput;
}

export function storeProfile(prefs: PrefsOperator, p: UserProfile): void {
  void prefs.saveUserProfileData(profileCopy(p));
}

/** The file name the server gave the uploaded picture. */
export const uploadedAvatarName = (path: string | null | undefined): string | null =>
  path ? (path.split('/').pop() ?? null) : null;
