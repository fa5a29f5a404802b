/*
 * Serves profiles, follow relations and messages between users. A follow is one directed record,
 * `from` the follower `to` the followed person, with an `accepted` flag; the routes search that
 * list from one end or the other. Following, unfollowing, accepting and sending first resolve the
 * other person through `target`, so an unknown name or the user's own is refused before the store
 * changes. Messages share a single list and are selected by recipient.
 */
import type { Hono } from 'hono';
import type { User } from '../store';
import { Refusal, text } from '../texts';
import { op, type RestDeps } from './op';

export function registerSocial(app: Hono, deps: RestDeps): void {
  const { store } = deps;

  // Returns the stored user, so callers write its `username` into records instead of the typed
  // text. Self is detected by id after the lookup, which covers whatever spelling resolves to the
  // caller.
  const target = (self: User, username: string | undefined): User => {
    const other = username === undefined ? undefined : store.findUser(username.trim());
    if (other === undefined) throw new Refusal('userNotFound');
    if (other.id === self.id) throw new Refusal('selfTarget');
    return other;
  };

  // Does the lookup without `target`, so users can open their own profile.
  op(app, deps, 'POST', 'user/profileViewApi', 'message', async ({ lang, form }) => {
    const name = (await form()).Username ?? '';
    const other = store.findUser(name.trim());
    if (other === undefined) throw new Refusal('userNotFound');
    // Sorts a copy, because sorting `store.users` itself would reorder the shared list. The index
    // is 0-based, hence the added 1: the highest score gets rank 1, and ties keep the store's
    // order.
    const rank = (score: (u: User) => number) =>
      [...store.users].sort((a, b) => score(b) - score(a)).findIndex((u) => u.id === other.id) + 1;
    // An empty display name falls back to the username. `sex` is tested for null first, since null
    // would otherwise take the 'female' branch.
    return {
      success: true,
      message: text('ok', lang),
      data: {
        firstname: other.firstname,
        displayName: other.displayName === '' ? other.username : other.displayName,
        bio: other.bio,
        country: other.country,
        avatarPath: other.avatar,
        sex: other.sex === null ? null : other.sex ? 'male' : 'female',
        createdOn: other.createdOn,
        rankWeek: rank((u) => u.weekWins),
        rankMonth: rank((u) => u.monthWins),
        dataWin: other.wins,
        dataLose: other.losses,
        birthdate: other.birthDate,
      },
    };
  });

  op(app, deps, 'POST', 'user/follow', 'data', async ({ user, lang, form }) => {
    const other = target(user, (await form()).Username);
    // The test ignores `accepted`, so a second request is refused even while the first is pending.
    // A follow in the opposite direction is a separate record and does not count.
    if (store.follows.some((f) => f.from === user.username && f.to === other.username))
      throw new Refusal('followExists');
    store.follows.push({ from: user.username, to: other.username, accepted: false });
    return { success: true, data: text('followDone', lang) };
  });

  op(app, deps, 'POST', 'user/unfollow', 'data', async ({ user, lang, form }) => {
    const other = target(user, (await form()).Username);
    // Removal is offered on the followers list: it ends that follower's relation to the user and
    // leaves the user's own follow of the same person in place.
    const index = store.follows.findIndex((f) => f.from === other.username && f.to === user.username);
    // Must come before `splice`, where an index of -1 would remove the last follow in the list.
    if (index < 0) throw new Refusal('followNotFound');
    store.follows.splice(index, 1);
    return { success: true, data: text('unfollowDone', lang) };
  });

  op(app, deps, 'POST', 'user/followAccept', 'data', async ({ user, lang, form }) => {
    const other = target(user, (await form()).Username);
    // The direction is reversed compared with `user/follow`: the caller is now the followed side,
    // so only the person being followed can accept.
    const request = store.follows.find((f) => f.from === other.username && f.to === user.username);
    if (request === undefined) throw new Refusal('followNotFound');
    // Changes the record inside the store directly; accepting twice has no further effect.
    request.accepted = true;
    return { success: true, data: text('acceptDone', lang) };
  });

  // Pending follows are listed too, with `IsAccept` false until the other side accepts.
  op(app, deps, 'POST', 'user/following', 'message', ({ user, lang }) => ({
    success: true,
    message: text('ok', lang),
    data: store.follows
      .filter((f) => f.from === user.username)
      .map((f) => {
        // The user may not be found; the row is then kept with an empty id and the default avatar.
        const other = store.findUser(f.to);
        return {
          IsAccept: f.accepted,
          FollowUsername: f.to,
          FollowUserID: other?.id ?? '',
          AvatarPath: other?.avatar ?? 'av_00',
        };
      }),
  }));

  // The same records seen from the followed side, including requests that still wait for
  // `user/followAccept`.
  op(app, deps, 'POST', 'user/followers', 'message', ({ user, lang }) => ({
    success: true,
    message: text('ok', lang),
    data: store.follows
      .filter((f) => f.to === user.username)
      .map((f) => ({ IsAccept: f.accepted, Username: f.from, AvatarPath: store.findUser(f.from)?.avatar ?? 'av_00' })),
  }));

  op(app, deps, 'POST', 'user/sendMessageToUser', 'data', async ({ user, lang, form }) => {
    const f = await form();
    const other = target(user, f.username);
    // Trimmed before the check, so a message of spaces alone counts as empty. The trimmed text is
    // what gets stored, while the title is kept as typed.
    const message = (f.message ?? '').trim();
    if (message === '') throw new Refusal('messageEmpty');
    store.messages.push({ to: other.username, from: user.username, title: f.title ?? '', message, isRead: false });
    // Names the recipient, not the sender, because it is the recipient's inbox that changed.
    deps.changed(other.username);
    return { success: true, data: text('messageSent', lang) };
  });

  // Last sent comes first; the reversal works on the filtered copy, not on the shared list.
  op(app, deps, 'GET', 'user/getUserMessages', 'message', ({ user }) => ({
    success: true,
    data: store.messages
      .filter((m) => m.to === user.username)
      .reverse()
      .map((m) => ({ IsRead: m.isRead, Message: m.message, SenderUsername: m.from, Title: m.title })),
  }));

  op(app, deps, 'POST', 'user/clearUserMessages', 'data', ({ user, lang }) => {
    // Walks backwards because `splice` shifts later items down by one. Going forward, removing
    // index 2 would move the old index 3 into its place and the loop would step past it.
    for (let i = store.messages.length - 1; i >= 0; i--) {
      if (store.messages[i]?.to === user.username) store.messages.splice(i, 1);
    }
    deps.changed(user.username);
    return { success: true, data: text('cleared', lang) };
  });
}
