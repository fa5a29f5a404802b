/*
 * Checks the preference accessors against an in-memory backend: defaults on an empty store, what
 * the writers refuse, and what a log-out leaves behind. Each test starts with a new backend and a
 * new operator, so no stored value carries over. Reads go through the operator, while two tests
 * also look into the backend's own keys to see what was really written.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { ConfigManager } from '../../config/config_manager';
import { MemoryPreferencesBackend, PreferenceTypeError, SharedPreferences } from '../../platform/shared_preferences';
import { PrefsOperator } from './prefs_operator';

let backend: MemoryPreferencesBackend;
let op: PrefsOperator;

beforeEach(async () => {
  // The base address set here becomes the front part of the avatar address that saveUserData
  // stores.
  ConfigManager.resetForTest({ defaultUrl: 'https://srv.korvimo.test/', sources: [] });
  backend = new MemoryPreferencesBackend();
  op = new PrefsOperator();
  // The operator has no store of its own making; until this assignment its readers and writers
  // throw.
  op.prefs = await SharedPreferences.open(backend);
});

describe('PrefsOperator on a fresh installation', () => {
  it('gives the defaults of every reader', () => {
    expect(op.getLang()).toBe('fa');
    expect(op.getBoard()).toBe('wood');
    expect(op.getDiceHash()).toBe('');
    expect(op.getDollarPrice()).toEqual({ dollarPrice: 150000, tronPrice: 0, walletAddress: '-' });
    expect(op.getNotifData()).toEqual({
      tourNotif: false,
      requestNotif: false,
      paymentNotif: false,
      onlineFriends: false,
      notifLang: 'fa',
    });
    expect(op.getUserInfo()).toEqual({ token: '', userID: '', userName: '', idUser: '', role: '', avatar: '' });
    // These three readers return null for a missing key, where the readers above substitute a
    // default.
    expect(op.getLoginTime()).toBeNull();
    expect(op.getUsername()).toBeNull();
    expect(op.getReadNotif()).toBeNull();
    expect(op.getUserProfileData()).toMatchObject({ birthDate: null, country: null, sex: null, bio: '' });
  });

  // getLang is synchronous, so the error of the prefs getter comes out as a plain throw, not a
  // rejected promise.
  it('fails before its store is set', () => {
    expect(() => new PrefsOperator().getLang()).toThrow();
  });
});

describe('PrefsOperator writes', () => {
  it('stores the login with the full avatar address, readable at once', async () => {
    await op.saveUserData('tok', '7', 'sara', 'u-7', 'User', 'av_00');
    expect(op.getUserInfo()).toEqual({
      token: 'tok',
      userID: '7',
      userName: 'sara',
      idUser: 'u-7',
      role: 'User',
      avatar: 'https://srv.korvimo.test/uploads/avatars/av_00',
    });
  });

  // The user ID is passed as the number 7: it is refused, not converted to '7'.
  it('refuses a login field that is not text', async () => {
    await expect(op.saveUserData('tok', 7, 'sara', 'u', 'r', 'a')).rejects.toBeInstanceOf(PreferenceTypeError);
  });

  it('writes the wallet address under "walletAddres" and reads it back as walletAddress', async () => {
    await op.saveDollarPrice(600000, 12000, 'TXYZ');
    // saveDollarPrice does not wait for its writes, so one more microtask turn passes before the
    // backend itself is inspected.
    await Promise.resolve();
    expect([...backend.data.keys()]).toContain('walletAddres');
    expect([...backend.data.keys()]).not.toContain('walletAddress');
    expect(op.getDollarPrice()).toEqual({ dollarPrice: 600000, tronPrice: 12000, walletAddress: 'TXYZ' });
  });

  it('refuses a price that is not a whole number', async () => {
    await expect(op.saveDollarPrice(1.5, 0, 'x')).rejects.toBeInstanceOf(PreferenceTypeError);
  });

  // Neither call is awaited, yet the next line reads the new value: a write must be visible to
  // readers before it has finished.
  it('setBoard without a board stores "wood"', () => {
    op.setBoard('green');
    expect(op.getBoard()).toBe('green');
    op.setBoard();
    expect(op.getBoard()).toBe('wood');
  });

  it('saveUserProfileData touches only the given keys', async () => {
    await op.saveUserProfileData({ firstName: 'Ali', sex: true, country: 'IR' });
    const before = op.getUserProfileData();
    await op.saveUserProfileData({ bio: 'hello' });
    // Spreading the earlier snapshot proves that the second save changed bio and left the other
    // fields as they were.
    expect(op.getUserProfileData()).toEqual({ ...before, bio: 'hello' });
    expect(before).toMatchObject({ firstName: 'Ali', sex: true, country: 'IR' });
  });

  it('saveNotifData stores the switches in order with the given language', async () => {
    await op.saveNotifData(true, false, true, false, { notifLang: 'en' });
    expect(op.getNotifData()).toEqual({
      tourNotif: true,
      requestNotif: false,
      paymentNotif: true,
      onlineFriends: false,
      notifLang: 'en',
    });
  });
});

describe('PrefsOperator.logout', () => {
  it('clears every key, the keys of other owners too, and leaves readNotification false', async () => {
    await op.saveLang('en');
    await op.saveUserData('tok', '7', 'sara', 'u-7', 'User', 'a.png');
    op.saveLoginTime(123);
    // These four keys are written straight to the store, past the operator's own methods, to stand
    // for data of other owners.
    await op.prefs.setString('app_locale', 'en');
    await op.prefs.setInt('app_theme', 0);
    await op.prefs.setString('app_config', '{}');
    await op.prefs.setString('last_fcm_token', 'fcm');
    await op.logout();
    expect(op.getLang()).toBe('fa');
    // After a log-out the flag is a stored false, unlike the null of a fresh installation.
    expect(op.getReadNotif()).toBe(false);
    expect(op.getUserInfo().token).toBe('');
    expect(op.getLoginTime()).toBeNull();
    expect(op.prefs.getKeys().sort()).toEqual(['loggedIn', 'readNotification', 'showIntro']);
    // The store's view and the backend are compared separately, since a key could vanish from one
    // and remain in the other.
    expect([...backend.data.keys()].sort()).toEqual(['loggedIn', 'readNotification', 'showIntro']);
  });
});
