/*
 * Fills in what the shared card match controller needs to run a Shelem match: event names, socket
 * address, delays, translated texts and the ending. ShelemGameRound extends it with the play of a
 * round, and both write to the same manager that the screen listens to.
 */
import { toText } from '../../common/resources/json_reader';
import { Constants } from '../../config/constants';
import { type CardConnectionTexts, CardMatchController } from '../match_shell/card_match_controller';
import type { MatchShellTexts } from '../match_shell/match_types';
import type { ShelemModel } from './models/shelem_model';
import { shelemManager } from './shelem_manager';
import type { ShelemGameArgs, ShelemGameUi } from './shelem_game_types';

export type { HandlerRegistrar } from '../match_shell/match_types';

/** The Shelem side of the match shell: its namespace, its notices and its record. */
export abstract class ShelemGameConnection extends CardMatchController<ShelemGameArgs, ShelemGameUi> {
  /**
   * Holds the caller's own record, not a copy, so seats and turn written here show up there too.
   * Field initialisers run after the base constructor, which must therefore have set widget and
   * cannot yet read the fields below.
   */
  game: ShelemModel = this.widget.game;

  protected readonly manager = shelemManager;
  protected readonly namespace = 'shelemGame';
  protected readonly socketUrl = Constants.socketUrlShelemGame;
  protected readonly resyncEvent = 'reconnectShelem';
  protected readonly reconnectNoticeMs = 3000;
  protected readonly disconnectGraceMs = 1000;
  /**
   * The resync event appears here as well as in resyncEvent, so renaming it means changing both.
   */
  protected readonly quietEvents: ReadonlySet<string> = new Set(['connectTable', 'stopHost', 'reconnectShelem']);

  protected _connectionTexts(): CardConnectionTexts {
    const t = this.t;
    return {
      reconnectingTitle: t.shelemReconnectingTitle,
      disconnectedTitle: t.shelemDisconnectedTitle,
      disconnectedMessage: t.shelemDisconnectedMessage,
      authErrorTitle: t.shelemAuthErrorTitle,
      authErrorMessage: t.shelemAuthErrorMessage,
      connectionErrorTitle: t.shelemConnectionErrorTitle,
      connectionErrorMessage: t.shelemConnectionErrorMessage,
    };
  }

  protected _shellTexts(): MatchShellTexts {
    const t = this.t;
    return {
      acceptLabel: t.shelemAcceptRequest,
      closeLabel: t.shelemClose,
      exitTitle: t.shelemExitGame,
      exitMessage: t.shelemExitMessage,
      concedeTitle: t.shelemConcede,
      concedeMessage: t.shelemConcedeMessage,
      // Each question names what its button does; "Accept Request" belongs to the guest's request.
      exitConfirmLabel: t.cardConfirmExit,
      concedeConfirmLabel: t.cardConfirmConcede,
      connectionLostTitle: t.shelemConnectionLostTitle,
      connectionLostMessage: t.shelemConnectionLostMessage,
      connectionLostDuration: 3000,
    };
  }

  /** "win" and "lose": the overlay, the sound, 2 s, then the result; a repeat meanwhile is ignored. */
  protected _onEnd(won: boolean, payload: unknown): Promise<void> {
    return this._endOnce(async () => {
      this.manager.isLoading.value = true;
      // Not awaited, so the 2 s count from the moment the sound is asked for, however long it
      // plays.
      void this.sound.playSound(won ? 'winner' : 'losser');
      await this._wait(2000);
      // The payload may be of any type: a non-object, or a record without a balance, ends the game
      // with empty text. The later check catches only null and undefined, so a balance of 0 is
      // still passed on as text.
      const balance =
        typeof payload === 'object' && payload !== null ? (payload as Record<string, unknown>)['balance'] : undefined;
      await this.endGame(won, balance == null ? '' : toText(balance));
    });
  }
}
