/*
 * Maps login data, settings, prices and the user's profile onto a flat key-value store. Methods
 * reach it through the prefs getter, so a store has to be assigned before the first call. Reads
 * are synchronous and turn a missing key into a default or null, while many writers start their
 * write and return without waiting for it. Some keys are shared between methods, for example
 * userName, avatar and hashDice, so a write through one method shows up in another's result.
 */
import { Constants } from '../../config/constants';
import { clearFirstPartyCookies } from '../../platform/auth_cookie';
import { PreferenceTypeError, type SharedPreferences } from '../../platform/shared_preferences';

export type UserInfo = {
  token: string;
  userID: string;
  userName: string;
  idUser: string;
  role: string;
  avatar: string;
};

export type NotifData = {
  tourNotif: boolean;
  requestNotif: boolean;
  paymentNotif: boolean;
  onlineFriends: boolean;
  notifLang: string;
};

export type PriceData = { dollarPrice: number; tronPrice: number; walletAddress: string };

/**
 * Every field is optional because a save may carry just a part of the profile. The sex field is
 * the one boolean; the rest are strings, and saveUserProfileData relies on that split when it
 * picks a setter.
 */
export type UserProfileInput = Partial<{
  firstName: string;
  lastName: string;
  sex: boolean;
  email: string;
  mobile: string;
  birthDate: string;
  country: string;
  shCard: string;
  sheba: string;
  bio: string;
  tronWallet: string;
  avatarPath: string;
  displayName: string;
  hashDice: string;
  id: string;
}>;

/**
 * The three nullable fields let a caller tell "never stored" from a stored value; for sex, null
 * differs from false. Missing text fields come back as an empty string instead.
 */
export type UserProfileData = {
  firstName: string;
  lastName: string;
  sex: boolean | null;
  email: string;
  mobile: string;
  birthDate: string | null;
  country: string | null;
  shCard: string;
  sheba: string;
  bio: string;
  hashDice: string;
  tetherWallet: string;
  tronWallet: string;
  avatarPath: string;
  displayName: string;
  boardDesign: string;
  id: string;
};

// The order in which a profile save writes its keys.
const PROFILE_WRITE_ORDER = [
  'firstName',
  'lastName',
  'sex',
  'email',
  'mobile',
  'birthDate',
  'country',
  'shCard',
  'sheba',
  'bio',
  'hashDice',
  'tronWallet',
  'avatarPath',
  'displayName',
  'id',
] as const;

/**
 * Checks at run time, because saveUserData takes its values as unknown. The key goes into the
 * message, so userID given as 7 reports "userID: expected text".
 */
const requireText = (key: string, v: unknown): string => {
  if (typeof v !== 'string') throw new PreferenceTypeError(`${key}: expected text`);
  return v;
};

/** Typed access to the stored login, settings, prices and own profile. */
export class PrefsOperator {
  private _prefs: SharedPreferences | null = null;

  get prefs(): SharedPreferences {
    // Failing here keeps a forgotten set-up from passing for an empty store full of defaults.
    // Async methods turn this error into a rejected promise, synchronous ones throw it directly.
    if (this._prefs === null) throw new Error('PrefsOperator used before its store was set');
    return this._prefs;
  }

  set prefs(p: SharedPreferences) {
    this._prefs = p;
  }

  /**
   * The default replaces a missing key alone: a stored empty string is returned as it is, since ??
   * reacts to null and undefined but not to ''.
   */
  private text(key: string, d = ''): string {
    return this.prefs.getString(key) ?? d;
  }

  getLang(): string {
    return this.text('lang', 'fa');
  }

  async saveLang(lang: string): Promise<void> {
    void this.prefs.setString('lang', lang);
  }

  /**
   * With no login stored, all six fields are empty strings, so a caller tests for an empty token
   * rather than for null.
   */
  getUserInfo(): UserInfo {
    return {
      token: this.text('token'),
      userID: this.text('userID'),
      userName: this.text('userName'),
      idUser: this.text('idUser'),
      role: this.text('role'),
      avatar: this.text('avatar'),
    };
  }

  async saveUserData(
    token: unknown,
    userId: unknown,
    userName: unknown,
    idUser: unknown,
    role: unknown,
    avatar: string,
  ): Promise<void> {
    const p = this.prefs;
    // The arguments are evaluated before setString runs, so a value that is not text throws before
    // its own write begins, and the returned promise rejects.
    void p.setString('token', requireText('token', token));
    void p.setString('userID', requireText('userID', userId));
    void p.setString('userName', requireText('userName', userName));
    void p.setString('idUser', requireText('idUser', idUser));
    void p.setString('role', requireText('role', role));
    // avatar is the bare picture name, not an address: 'av_00' is stored as the configured base
    // address followed by uploads/avatars/av_00.
    void p.setString('avatar', Constants.avatarUrl(avatar));
  }

  /**
   * The write is not awaited, and getLoginTime gives the number back unchanged.
   */
  saveLoginTime(ms: number): void {
    void this.prefs.setInt('loginTime', ms);
  }

  getLoginTime(): number | null {
    return this.prefs.getInt('loginTime');
  }

  /**
   * Reads the same key as getUserInfo, but gives null where that method gives an empty string.
   */
  getUsername(): string | null {
    return this.prefs.getString('userName');
  }

  /**
   * Expects the picture name as saveUserData does, and overwrites the same key.
   */
  async saveAvatar(avatar: string): Promise<void> {
    void this.prefs.setString('avatar', Constants.avatarUrl(avatar));
  }

  setBoard(board?: string | null): void {
    // Null and undefined both store 'wood'; an empty string would be stored as given.
    void this.prefs.setString('boardBack', board ?? 'wood');
  }

  getBoard(): string {
    return this.text('boardBack', 'wood');
  }

  async setDiceHash(phrase: string): Promise<void> {
    // This is also the hashDice key of the profile, so a profile save that includes hashDice
    // changes what getDiceHash returns.
    void this.prefs.setString('hashDice', phrase);
  }

  getDiceHash(): string {
    return this.text('hashDice');
  }

  /**
   * The four switches are positional booleans, so swapping two of them compiles without complaint.
   * Leaving out the last argument stores 'fa', even over an earlier 'en'.
   */
  async saveNotifData(
    tourNotif: boolean,
    requestNotif: boolean,
    paymentNotif: boolean,
    onlineFriends: boolean,
    { notifLang = 'fa' }: { notifLang?: string } = {},
  ): Promise<void> {
    const p = this.prefs;
    // Each write is awaited before the next begins, so the promise resolves after all five are
    // done and a failed write stops those behind it.
    await p.setBool('tourNotif', tourNotif);
    await p.setBool('requestNotif', requestNotif);
    await p.setBool('paymentNotif', paymentNotif);
    await p.setBool('onlineFriends', onlineFriends);
    await p.setString('notifLang', notifLang);
  }

  getNotifData(): NotifData {
    const p = this.prefs;
    return {
      tourNotif: p.getBool('tourNotif') ?? false,
      requestNotif: p.getBool('requestNotif') ?? false,
      paymentNotif: p.getBool('paymentNotif') ?? false,
      onlineFriends: p.getBool('onlineFriends') ?? false,
      notifLang: this.text('notifLang', 'fa'),
    };
  }

  setReadNotif(flag: boolean): void {
    void this.prefs.setBool('readNotification', flag);
  }

  /**
   * Null means the flag was never written; logout stores false, so the two states stay
   * distinguishable.
   */
  getReadNotif(): boolean | null {
    return this.prefs.getBool('readNotification');
  }

  async saveDollarPrice(dollarPrice: number, tronPrice: number, walletAddress: string): Promise<void> {
    const p = this.prefs;
    // setInt refuses fractions and non-numbers, so a bad price never reaches the store.
    void p.setInt('dollarPrice', dollarPrice);
    // The promise is dropped, so a refusal reaches the caller because setInt throws at once: a
    // price of 1.5 rejects the whole save.
    void p.setInt('tronPrice', tronPrice);
    void p.setString('walletAddres', requireText('walletAddres', walletAddress));
  }

  /**
   * Before any price is saved this gives 150000, 0 and '-', so callers get usable numbers and need
   * no null check.
   */
  getDollarPrice(): PriceData {
    const p = this.prefs;
    return {
      dollarPrice: p.getInt('dollarPrice') ?? 150000,
      tronPrice: p.getInt('tronPrice') ?? 0,
      walletAddress: this.text('walletAddres', '-'),
    };
  }

  async saveUserProfileData(data: UserProfileInput): Promise<void> {
    const p = this.prefs;
    for (const key of PROFILE_WRITE_ORDER) {
      const v = data[key];
      // An absent field leaves the stored value alone, and null does too, so this method cannot
      // erase a key. An empty string does overwrite. Saving just { bio: 'hello' } therefore makes
      // one write.
      if (v === undefined || v === null) continue;
      // The store has separate typed setters, and getUserProfileData reads sex back with getBool,
      // so a boolean has to go through setBool.
      if (typeof v === 'boolean') void p.setBool(key, v);
      else void p.setString(key, v);
    }
  }

  getUserProfileData(): UserProfileData {
    const p = this.prefs;
    return {
      firstName: this.text('firstName'),
      lastName: this.text('lastName'),
      sex: p.getBool('sex'),
      email: this.text('email'),
      mobile: this.text('mobile'),
      birthDate: p.getString('birthDate'),
      country: p.getString('country'),
      shCard: this.text('shCard'),
      sheba: this.text('sheba'),
      bio: this.text('bio'),
      hashDice: this.text('hashDice'),
      tetherWallet: this.text('tetherWallet'),
      tronWallet: this.text('tronWallet'),
      avatarPath: this.text('avatarPath'),
      displayName: this.text('displayName'),
      boardDesign: this.text('boardDesign'),
      id: this.text('id'),
    };
  }

  /** Clears every stored key, the keys of other owners too, then marks the log-out. */
  async logout(): Promise<void> {
    // Fetching the store first means that a missing store fails before the cookies are touched.
    const p = this.prefs;
    clearFirstPartyCookies();
    // The clearing has to finish before the flags are written, otherwise it could wipe them too.
    // Afterwards exactly the three keys below remain.
    await p.clear();
    await p.setBool('showIntro', false);
    await p.setBool('loggedIn', false);
    await p.setBool('readNotification', false);
  }
}
