/*
 * Gives a test its own HTTP routes for steering and inspecting the running sandbox. Each POST
 * handler reads its body through jsonBody, checks the fields it needs, then passes them to one of
 * the objects in deps: the random source, the table collections or the game information. Nothing
 * is kept here, so a lever works only if deps holds the same instances the games use. Refused
 * input answers 400 with a message and leaves those objects untouched.
 */
import type { Hono } from 'hono';
import type { GameInfo } from './game_info';
import type { BackgammonTables } from './games/backgammon/socket/namespace';
import type { HokmTables } from './games/hokm/socket/namespace';
import type { ShelemTables } from './games/shelem/socket/namespace';
import { boardFromCounts, type PointCounts } from './games/backgammon/test_positions';
import type { SandboxRandom } from './random';
import type { Store } from './store';

/**
 * Turns a body that is malformed, null, an array or a bare value into an empty object, so a
 * handler sees missing fields and answers 400 itself instead of failing on the parse.
 */
async function jsonBody(req: Request): Promise<Record<string, unknown>> {
  try {
    const body: unknown = await req.json();
    return typeof body === 'object' && body !== null && !Array.isArray(body) ? (body as Record<string, unknown>) : {};
  } catch {
    return {};
  }
}

/** Test-only levers; mounted only when the server runs in test mode. */
export function registerTestControl(
  app: Hono,
  deps: {
    store: Store;
    random: SandboxRandom;
    gameInfo: GameInfo;
    backgammon: BackgammonTables;
    hokm: HokmTables;
    shelem: ShelemTables;
  },
): void {
  app.post('/__test__/dice', async (c) => {
    const dice = (await jsonBody(c.req.raw)).dice;
    if (!Array.isArray(dice) || dice.length !== 2) return c.json({ message: 'dice must be [a, b]' }, 400);
    try {
      // Only the count is checked above; Number turns "3" into 3 and "x" into NaN. Whatever
      // fixNextDice throws comes back as a 400 with its text.
      deps.random.fixNextDice([Number(dice[0]), Number(dice[1])]);
    } catch (error) {
      return c.json({ message: String(error) }, 400);
    }
    return c.json({ ok: true });
  });

  app.post('/__test__/deal', async (c) => {
    const body = await jsonBody(c.req.raw);
    if (typeof body.game !== 'string' || body.deal === undefined) return c.json({ message: 'need game and deal' }, 400);
    deps.random.fixNextDeal(body.game, body.deal);
    return c.json({ ok: true });
  });

  // A near-finished first hand, so a browser test can win it in a few moves.
  app.post('/__test__/bgm/board', async (c) => {
    const body = await jsonBody(c.req.raw);
    const tableId = Number(body.tableId);
    // Checks just that the value is a plain object; a bad point or count inside it is left to the
    // calls in the try below.
    const counts = (v: unknown): PointCounts | null =>
      typeof v === 'object' && v !== null && !Array.isArray(v) ? (v as PointCounts) : null;
    const host = counts(body.host);
    const guest = counts(body.guest);
    // A missing tableId becomes NaN through Number and is refused here.
    if (!Number.isInteger(tableId) || host === null || guest === null) {
      return c.json({ message: 'need tableId, host and guest' }, 400);
    }
    try {
      deps.backgammon.presetStartBoard(tableId, boardFromCounts(host, guest));
    } catch (error) {
      return c.json({ message: String(error) }, 400);
    }
    return c.json({ ok: true });
  });

  // A card match that starts near its end: hands won (Hokm) or points (Shelem) already on the board.
  app.post('/__test__/cards/score', async (c) => {
    const body = await jsonBody(c.req.raw);
    const tableId = Number(body.tableId);
    const [host, guest] = [Number(body.host), Number(body.guest)];
    const tables = body.game === 'hokm' ? deps.hokm : body.game === 'shelem' ? deps.shelem : null;
    // Zero is a valid score, while -1, 1.5 and NaN are refused; an unknown game has already become
    // null.
    if (tables === null || ![tableId, host, guest].every((n) => Number.isInteger(n) && n >= 0)) {
      return c.json({ message: 'need game, tableId, host and guest' }, 400);
    }
    tables.presetScore(tableId, { host, guest });
    return c.json({ ok: true });
  });

  app.post('/__test__/logoff', async (c) => {
    const username = (await jsonBody(c.req.raw)).username;
    if (typeof username !== 'string') return c.json({ message: 'need username' }, 400);
    // The answer is ok whatever logoff returns; a test reads sent to learn the outcome.
    return c.json({ ok: true, sent: deps.gameInfo.logoff(username) });
  });

  app.get('/__test__/user/:username', (c) => {
    const user = deps.store.findUser(c.req.param('username'));
    if (user === undefined) return c.json({ message: 'not found' }, 404);
    // Picks four fields rather than returning the record, which also holds the password.
    return c.json({ username: user.username, id: user.id, balance: user.balance, avatar: user.avatar });
  });
}
