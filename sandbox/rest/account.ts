/*
 * Registers the account routes on the Hono app: sign-up, sign-in, profile, avatar, board, dice
 * phrase, notification switches and push token. Sign-up, sign-in and the push token are plain
 * routes that read the body and build their own error answers; the others go through `op`, whose
 * handlers receive the user, the language and body readers, and report a bad request by throwing a
 * `Refusal`. Handlers write directly to the shared `User` object and the store, so input is
 * checked before the first write.
 */
import type { Hono } from 'hono';
import { bodyLimit } from 'hono/body-limit';
import type { NotifSwitches, User } from '../store';
import { Refusal, text, toLang } from '../texts';
import { isRecord, op, type RestDeps, readJson, refusalBody } from './op';

/**
 * At least eight characters with a lower-case letter, a capital and a digit from a to z, A to Z
 * and 0 to 9: "Passw0rd" passes, "password1" fails for want of a capital. Sign-up and the profile
 * edit share the rule.
 */
const PASSWORD_RULE = /^(?=.*[a-z])(?=.*[A-Z])(?=.*\d).{8,}$/;
const EMAIL_RULE = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;

/**
 * A missing field and one of the wrong type both read as an empty text, so one comparison with ''
 * covers both.
 */
function textField(body: Record<string, unknown>, key: string): string {
  const value = body[key];
  return typeof value === 'string' ? value : '';
}

/**
 * Full years lived, or null when there is no date or it can't be parsed. Someone born on 15 June
 * 2000 is 23 on 14 June 2024: the years differ by 24, and the birthday is still to come.
 */
function ageOf(birthDate: string | null, now = new Date()): number | null {
  if (birthDate === null) return null;
  const born = new Date(birthDate);
  if (Number.isNaN(born.getTime())) return null;
  let age = now.getFullYear() - born.getFullYear();
  const beforeBirthday =
    now.getMonth() < born.getMonth() || (now.getMonth() === born.getMonth() && now.getDate() < born.getDate());
  if (beforeBirthday) age -= 1;
  return age;
}

/**
 * Age is worked out from the birth date on each call, so it never goes stale. The avatar and the
 * id are each given twice, under `User` and `UserProfile`, and must stay equal.
 */
export function profileAnswer(user: User): Record<string, unknown> {
  const isAdmin = user.roles.includes('admin');
  return {
    status: true,
    message: '',
    data: {
      CanEditProfile: true,
      CanViewCheckouts: true,
      IsAdmin: isAdmin,
      User: {
        ID: user.id,
        Roles: [...user.roles],
        Username: user.username,
        IsActive: true,
        UserID: user.userId,
        Avatar: user.avatar,
        IsAuthenticated: true,
        IsAdmin: isAdmin,
        CanInviteUsers: true,
      },
      UserProfile: {
        Firstname: user.firstname,
        Lastname: user.lastname,
        Email: user.email,
        DisplayName: user.displayName,
        Mobile: user.mobile,
        BoardDesign: user.board,
        Age: ageOf(user.birthDate),
        Country: user.country,
        Sex: user.sex,
        Bio: user.bio,
        ShetabCardNumber: user.shetabCardNumber,
        ShabaAccountNumber: user.shabaAccountNumber,
        AvatarPath: user.avatar,
        _id: user.id,
        setDiceSettings: user.hashDice,
        BirthDate: user.birthDate,
        TronWallet: user.tronWallet,
      },
      CurrentGatewayCardNumber: '',
    },
  };
}

type Editable =
  | 'firstname'
  | 'lastname'
  | 'email'
  | 'mobile'
  | 'bio'
  | 'shetabCardNumber'
  | 'shabaAccountNumber'
  | 'tetherWallet'
  | 'tronWallet';

/**
 * Pairs each request key with the user field it fills. Texts whose key isn't listed here are not
 * copied, so a new editable text needs a row here and a member in `Editable`.
 */
const EDIT_TEXTS: [string, Editable][] = [
  ['Firstname', 'firstname'],
  ['Lastname', 'lastname'],
  ['Email', 'email'],
  ['Mobile', 'mobile'],
  ['Bio', 'bio'],
  ['ShetabCardNumber', 'shetabCardNumber'],
  ['ShabaAccountNumber', 'shabaAccountNumber'],
  ['TetherWallet', 'tetherWallet'],
  ['TronWallet', 'tronWallet'],
];

/** Checks the whole edit first and only then writes, so a refused edit changes nothing. */
function applyProfileEdit(deps: RestDeps, user: User, body: unknown): void {
  if (!isRecord(body)) throw new Refusal('fieldType');
  const texts: Partial<Record<Editable, string>> = {};
  for (const [key, field] of EDIT_TEXTS) {
    const value = body[key];
    // Absent or null leaves the field as it is. An empty text is kept, and clears the field when
    // written, except for the email.
    if (value === undefined || value === null) continue;
    if (typeof value !== 'string') throw new Refusal('fieldType');
    texts[field] = value.trim();
  }
  if (texts.email !== undefined && texts.email !== '') {
    if (!EMAIL_RULE.test(texts.email)) throw new Refusal('emailBad');
    // Compared without regard to case, since addresses differing only in capitals count as one.
    // Finding the user's own record is fine, so a form sent back with an unchanged address is
    // accepted.
    const owner = deps.store.users.find((u) => u.email.toLowerCase() === texts.email?.toLowerCase());
    if (owner !== undefined && owner.id !== user.id) throw new Refusal('emailTaken');
  }
  const sex = body.Sex;
  if (sex !== undefined && sex !== null && typeof sex !== 'boolean') throw new Refusal('fieldType');
  const country = body.Country;
  if (country !== undefined && country !== null && (typeof country !== 'string' || !/^[A-Za-z]{2}$/.test(country))) {
    throw new Refusal('fieldType');
  }
  const birthDate = body.BirthDate;
  if (birthDate !== undefined && birthDate !== null) {
    if (typeof birthDate !== 'string' || Number.isNaN(new Date(birthDate).getTime())) throw new Refusal('fieldType');
  }
  const password = body.Password;
  const confirm = body.ConfirmPassword;
  if (
    (password !== undefined && password !== null && typeof password !== 'string') ||
    (confirm !== undefined && confirm !== null && typeof confirm !== 'string')
  ) {
    throw new Refusal('fieldType');
  }
  // An empty password means "keep the current one", so a profile form with blank password fields
  // can be saved; the confirmation is then not compared.
  const newPassword = typeof password === 'string' && password !== '' ? password : null;
  if (newPassword !== null) {
    if (newPassword !== confirm) throw new Refusal('passwordMismatch');
    if (!PASSWORD_RULE.test(newPassword)) throw new Refusal('passwordWeak');
  }

  // Writing starts here, and no refusal may be thrown from this point on, or the user would be
  // left half edited.
  for (const [field, value] of Object.entries(texts) as [Editable, string][]) {
    if (field === 'email' && value === '') continue;
    user[field] = value;
  }
  // Undefined leaves the value alone, while null is written and clears it. The same holds for the
  // country, stored in capitals ("ir" becomes "IR"), and the birth date.
  if (sex !== undefined) user.sex = sex as boolean | null;
  if (country !== undefined) user.country = country === null ? null : (country as string).toUpperCase();
  if (birthDate !== undefined) user.birthDate = birthDate as string | null;
  if (newPassword !== null) user.password = newPassword;
}

const SWITCH_KEYS = [
  'TournamentStart',
  'UserRequests',
  'Withdrawal',
  'OnlineUsers',
] as const satisfies readonly (keyof NotifSwitches)[];

function sameText(a: string, b: string): boolean {
  return a.length === b.length && a === b;
}

export function registerAccount(app: Hono, deps: RestDeps): void {
  const { store, auth, settings } = deps;

  app.post('/account/signupApi', async (c) => {
    let body: unknown;
    try {
      body = await readJson(c);
    } catch {
      // An unreadable body is treated like an empty one, so the caller gets the ordinary
      // `missingFields` answer with status 400.
      body = null;
    }
    const b = isRecord(body) ? body : {};
    const lang = toLang(textField(b, 'lang'));
    const refuse = (key: Parameters<typeof text>[0]) => c.json({ status: false, message: text(key, lang) }, 400);
    const username = textField(b, 'Username');
    const email = textField(b, 'Email').trim();
    const mobile = textField(b, 'Mobile').trim();
    const password = textField(b, 'Password');
    const invitCode = textField(b, 'invitCode').trim();
    if (username === '' || email === '' || mobile === '' || password === '') return refuse('missingFields');
    if (username.trim().length < 3) return refuse('usernameShort');
    // No await stands between the checks for a free name and address and `addUser`, so two
    // simultaneous sign-ups in this process can't both pass them. Keep it that way when adding
    // steps.
    if (store.findUser(username) !== undefined) return refuse('usernameTaken');
    if (!EMAIL_RULE.test(email)) return refuse('emailBad');
    if (store.users.some((u) => u.email.toLowerCase() === email.toLowerCase())) return refuse('emailTaken');
    if (!PASSWORD_RULE.test(password)) return refuse('passwordWeak');
    const inviter = invitCode === '' ? undefined : store.findUserByInviteCode(invitCode);
    // An unknown code is refused rather than dropped, so nobody ends up registered without the
    // inviter they named. With a valid code `invitedBy` gets the inviter's username, the field
    // `transferBalance` checks before it lets an agent pay a player.
    if (invitCode !== '' && inviter === undefined) return refuse('inviteCodeBad');
    store.addUser({
      username,
      password,
      email,
      mobile,
      balance: 0,
      createdOn: new Date().toISOString(),
      ...(inviter !== undefined ? { invitedBy: inviter.username } : {}),
    });
    return c.json({ status: true, message: text('registered', lang) }, 200);
  });

  app.post('/account/signinApi', async (c) => {
    let body: unknown;
    try {
      body = await readJson(c);
    } catch {
      body = null;
    }
    const b = isRecord(body) ? body : {};
    const lang = toLang(textField(b, 'lang'));
    const username = textField(b, 'Username');
    const password = textField(b, 'Password');
    if (username === '' || password === '') return c.json({ status: false, message: text('missingFields', lang) }, 400);
    const user = store.findUser(username);
    // An unknown name and a wrong password get the same text and status, so the answer doesn't
    // tell which names exist.
    if (user === undefined || !sameText(user.password, password)) {
      return c.json({ status: false, message: text('badLogin', lang) }, 401);
    }
    return c.json(
      {
        status: true,
        message: text('loggedIn', lang),
        token: await auth.sign(user),
        board: user.board,
        notifSetting: { ...user.notif },
      },
      200,
    );
  });

  op(app, deps, 'GET', 'user/profileApi', 'message', ({ user }) => profileAnswer(user));

  op(app, deps, 'POST', 'user/profileApi', 'message', async ({ user, lang, json }) => {
    applyProfileEdit(deps, user, await json());
    return { success: true, message: text('profileSaved', lang) };
  });

  // Must be registered before the upload route, because Hono runs matching handlers in order and
  // the limit has to act before the body is parsed. The extra 64 KiB leaves room for the multipart
  // framing around the file; the exact file size is checked in the handler.
  app.use(
    '/user/profile/uploadAvatarApi',
    bodyLimit({
      maxSize: settings.avatarMaxBytes + 64 * 1024,
      // Runs ahead of the upload handler, where the user's language is available, so the text is
      // fixed to Persian.
      onError: (c) => c.json(refusalBody('message', text('avatarLarge', 'fa')), 413),
    }),
  );
  op(app, deps, 'POST', 'user/profile/uploadAvatarApi', 'message', async ({ user, lang, c }) => {
    let file: unknown;
    try {
      file = (await c.req.parseBody())['file'];
    } catch {
      throw new Refusal('avatarMissing');
    }
    // A form field named `file` that holds plain text arrives as a string and is refused like a
    // missing file.
    if (!(file instanceof File)) throw new Refusal('avatarMissing');
    if (file.size > settings.avatarMaxBytes) throw new Refusal('avatarLarge');
    const bytes = new Uint8Array(await file.arrayBuffer());
    const kind = imageKind(bytes);
    // The part is declared application/octet-stream, so the bytes decide; anything but a
    // picture would otherwise be served back from this origin.
    if (kind === null) throw new Refusal('avatarType');
    // A fresh id in the name gives each upload its own name, so a new picture never overwrites an
    // earlier one. The extension comes from the detected kind, not from the name the client sent.
    const name = `${user.userId}_${store.nextId('av')}.${kind.ext}`;
    // The picture is stored before the user points to it, and `changed` is called last, when both
    // are in place.
    store.avatars.set(name, { bytes, contentType: kind.type });
    user.avatar = name;
    deps.changed(user.username);
    return { success: true, message: text('avatarDone', lang), result: { avatar: name } };
  });

  op(app, deps, 'POST', 'user/uploadBoardApp', 'message', async ({ user, lang, form }) => {
    const board = ((await form()).board ?? '').trim();
    // A missing field has become '' by now and fails the one-character minimum. Only ASCII
    // letters, digits, "_" and "-" are accepted.
    if (!/^[\w-]{1,40}$/.test(board)) throw new Refusal('boardBad');
    user.board = board;
    return { success: true, message: text('ok', lang) };
  });

  op(app, deps, 'POST', 'user/setHashApi', 'message', async ({ user, lang, json }) => {
    const body = await json();
    // An empty phrase is allowed, and the text is stored exactly as sent, without trimming.
    if (!isRecord(body) || typeof body.fixedPhrase !== 'string' || body.fixedPhrase.length > 200) {
      throw new Refusal('fieldType');
    }
    user.hashDice = body.fixedPhrase;
    return { success: true, message: text('ok', lang) };
  });

  op(app, deps, 'POST', 'user/notification-settings', 'message', async ({ user, lang, json }) => {
    const body = await json();
    if (!isRecord(body)) throw new Refusal('fieldType');
    // All values are checked in a first pass and written in a second, so one bad switch leaves the
    // others unchanged. A switch that isn't sent keeps its value.
    for (const key of SWITCH_KEYS) {
      if (body[key] !== undefined && typeof body[key] !== 'boolean') throw new Refusal('fieldType');
    }
    if (body.notifLang !== undefined && typeof body.notifLang !== 'string') throw new Refusal('fieldType');
    for (const key of SWITCH_KEYS) {
      const value = body[key];
      if (typeof value === 'boolean') user.notif[key] = value;
    }
    if (typeof body.notifLang === 'string') user.notifLang = toLang(body.notifLang);
    // Read back after the write, so the answer carries the current switches, including those the
    // request left out.
    const { TournamentStart, UserRequests, Withdrawal, HighStakesTables, OnlineUsers } = user.notif;
    return {
      status: true,
      message: text('ok', lang),
      data: { NotificationSettings: { TournamentStart, UserRequests, Withdrawal, HighStakesTables, OnlineUsers } },
    };
  });

  app.post('/user/setToken', async (c) => {
    // The user is identified from the request headers here instead of by `op`, so the 401 has to
    // be given by hand.
    const user = await auth.fromBearer(c.req.raw.headers);
    if (user === null) return c.json({ success: false, message: text('unauthorized', 'fa') }, 401);
    let body: unknown;
    try {
      body = await readJson(c);
    } catch {
      body = null;
    }
    if (!isRecord(body) || typeof body.fbtoken !== 'string' || body.fbtoken === '') {
      return c.json({ success: false, message: text('fieldType', 'fa') }, 400);
    }
    store.pushTokens.set(user.username, body.fbtoken);
    return c.json({ success: true, message: text('ok', 'fa') }, 200);
  });
}

/**
 * Judges by the leading bytes only and says nothing about whether the rest of the picture is
 * intact. The returned `ext` and `type` become the stored name and content type.
 */
export function imageKind(bytes: Uint8Array): { ext: string; type: string } | null {
  // Reading past the end gives undefined, which equals no byte, so an empty or very short file
  // ends as null instead of throwing.
  const starts = (...sig: number[]) => sig.every((b, i) => bytes[i] === b);
  if (starts(0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a)) return { ext: 'png', type: 'image/png' };
  if (starts(0xff, 0xd8, 0xff)) return { ext: 'jpg', type: 'image/jpeg' };
  if (starts(0x47, 0x49, 0x46, 0x38)) return { ext: 'gif', type: 'image/gif' };
  // Bytes 4 to 7 are skipped because in a WebP file they hold its size and differ from picture to
  // picture.
  if (
    starts(0x52, 0x49, 0x46, 0x46) &&
    bytes[8] === 0x57 &&
    bytes[9] === 0x45 &&
    bytes[10] === 0x42 &&
    bytes[11] === 0x50
  ) {
    return { ext: 'webp', type: 'image/webp' };
  }
  return null;
}
