/*
 * Turns server events into writes on the shared manager and player choices into emits on the match
 * connection. Starting the screen resets the manager and then sets up the socket listeners; the
 * handlers registered here cover the intro, requests, messages, errors, emojis and the end of the
 * match, while the round's own events are registered through the inherited class. Payloads arrive
 * as unknown values and are read defensively. Handlers that may leave the screen show their
 * message first, wait, and then exit.
 */
import { toText } from '../../common/resources/json_reader';
import { boolOf, payloadObject, readRecord } from './models/wire';
import type { HandlerRegistrar } from './shelem_game_connection';
import { ShelemGameRound } from './shelem_game_round';

export { HOME_ROUTE } from './shelem_game_types';
export type {
  BidPopupSpec,
  DialogHandle,
  MatchDialogSpec,
  ResultSpec,
  RoundResultSpec,
  ShelemGameArgs,
  ShelemGameDeps,
  ShelemGameUi,
  ShelemMatchConnection,
} from './shelem_game_types';

/** The emojis the table may relay, looked up in this order inside the received text. */
export const SHELEM_EMOJI_KEYS = [
  'cheers',
  'angry',
  'dance',
  'dizzy',
  'fearful',
  'scream',
  'slightly',
  'stuck-out',
  'tear',
  'sunglassesW',
  'smoking',
] as const;

/** The animation for a relayed emoji text; only a known key picks a file. */
export function emojiAssetFor(text: string): string | null {
  // The match is by substring and the list order decides, not the position in the text: "tear
  // slightly" yields "slightly", which stands earlier in the list. The received text itself never
  // becomes part of the path.
  const key = SHELEM_EMOJI_KEYS.find((k) => text.includes(k));
  return key === undefined ? null : `assets/images/emoji/${key}.json`;
}

/**
 * The match screen's logic: it owns the screen's one connection, writes the server's view of the
 * match into the manager and sends what the player chooses.
 */
export class _ShelemGameState extends ShelemGameRound {
  initState(): void {
    this.game = this.widget.game;
    // The manager is one shared instance, so values from an earlier match would still be there. It
    // is cleared before the listeners are set up, so that no event's data is wiped by the reset.
    this.manager.resetGame();
    this._setupSocketListeners();
  }

  protected _registerGameHandlers(on: HandlerRegistrar): void {
    on('createHost', () => this._emit('connectTable'));
    on('startShelemGameAnimation', (p) => {
      const o = payloadObject(p);
      // A missing or null field becomes an empty string, so the intro gets four strings whatever
      // the server left out.
      const text = (k: string) => (o[k] == null ? '' : toText(o[k]));
      this.introData = {
        hName: text('hName'),
        hAvatar: text('hAvatar'),
        gName: text('gName'),
        gAvatar: text('gAvatar'),
      };
      this.manager.showIntro.value = true;
      this.manager.playersReady.value = true;
      void this.sound.playSound('ready');
    });
    on('showRequest', (p) => this._onShowRequest(p));
    on('message', (p) => this.showMessage(p));
    this._registerRoundHandlers(on);
    on('error', (p) => this._onServerError(p));
    on('errorPlayCard', () => this._askForResync());
    on('startShelemGame', (p) => {
      // The waiting countdown ends here, before the player data is applied, because the match has
      // begun.
      this.timer.stop();
      return this.updateInfoPlayer(p);
    });
    on('win', (p) => this._onEnd(true, p));
    on('lose', (p) => this._onEnd(false, p));
    on('messageEmoji', (p) => this._onEmoji(p));
  }

  private _onShowRequest(payload: unknown): void {
    void this.sound.playSound('requestGame');
    const name = payloadObject(payload)['name'];
    const t = this.t;
    this.showDialogGame(
      t.shelemPressAccept,
      () => this._emit('acceptRequest'),
      `${t.shelemUser} ${name == null ? '' : toText(name)}  ${t.shelemHasGameRequest}`,
      { txtBtnClose: t.shelemRejectRequest, onClose: () => this._emit('rejectRequest') },
    );
  }

  async showMessage(payload: unknown): Promise<void> {
    try {
      const o = readRecord(payload, 'message');
      const message = o['message'];
      // Text of a wrong type is rejected before anything is shown; the catch below records it. A
      // missing message is allowed and shows as empty text.
      if (message != null && typeof message !== 'string') throw new TypeError('message: expected text');
      const action = boolOf(o, 'action');
      this.deps.ui.snack('info', message ?? '', { title: '', duration: 3000 });
      if (!action) return;
      // The wait outlasts the 3 second notice, so the player can read it before the screen is
      // left.
      await this._wait(5000);
      await this.exitGame();
    } catch (e) {
      this._record(e, 'message');
    }
  }

  private async _onServerError(payload: unknown): Promise<void> {
    try {
      const o = payloadObject(payload);
      const message = o['message'] == null ? '' : toText(o['message']);
      this.deps.ui.snack('warning', message, { title: `${this.t.shelemUser} ${this.username}`, duration: 3000 });
      const active = boolOf(o, 'active');
      // Loading is shown on both paths: an active match then asks for a resync, and an inactive
      // one waits 3 seconds and exits.
      this.manager.isLoading.value = true;
      if (active) {
        this.resync();
        return;
      }
      await this._wait(3000);
      await this.exitGame();
    } catch (e) {
      this._record(e, 'error');
    }
  }

  private _onEmoji(payload: unknown): void {
    const emoji = payloadObject(payload)['emoji'];
    // Anything but text, or text with no known key, leaves the current status as it is.
    if (typeof emoji !== 'string') return;
    const asset = emojiAssetFor(emoji);
    if (asset === null) return;
    this.manager.statusMessage.value = asset;
    this.timers.timeout(5000, () => {
      this.manager.statusMessage.value = null;
    });
  }

  // ---- the player's own actions ----

  /** The guest's "Game Request" button. */
  sendGameRequest(): void {
    // If the emit reports failure, the request is not marked as sent and no countdown starts, so
    // the state does not claim a request that did not go out.
    if (!this._emit('playRequest', this._tableQuery())) return;
    this.manager.requestSent.value = true;
    this._replaceTimer(25);
    this.deps.ui.snack('success', this.t.shelemRequestWait, { duration: 3000 });
  }

  /** The length of the current role's waiting countdown. */
  get waitingSeconds(): number {
    return this.widget.role === 'host' ? 120 : 25;
  }
}
