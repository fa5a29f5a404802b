import { Constants } from '../../config/constants';
import { ValueNotifier } from '../../platform/value_notifier';
import { CardMatchController, type CardConnectionTexts } from '../match_shell/card_match_controller';
import type { MatchShellTexts } from '../match_shell/match_types';
import { hokmManager } from './hokm_manager';
import type { HokmGameArgs, HokmGameUi } from './hokm_game_types';
import type { HokmModel } from './models/hokmModel';

export type { HandlerRegistrar } from '../match_shell/match_types';

/** The Hokm side of the match shell: its namespace, its notices and its record. */
export abstract class HokmGameConnection extends CardMatchController<HokmGameArgs, HokmGameUi> {
  isTrumpDialogShown = false;
  game: HokmModel = this.widget.game;
  /** Grows when the server names the players, so the views redraw their names. */
  readonly playersVersion = new ValueNotifier(0);

  protected readonly manager = hokmManager;
  protected readonly namespace = 'hokmGame';
  protected readonly socketUrl = Constants.socketUrlHokmGame;
  protected readonly resyncEvent = 'reconnectHokm';
  protected readonly reconnectNoticeMs = 5000;
  protected readonly disconnectGraceMs = 700;
  protected readonly quietEvents: ReadonlySet<string> = new Set(['stopHost', 'connectTable', 'reconnectHokm']);

  protected _connectionTexts(): CardConnectionTexts {
    const t = this.t;
    return {
      reconnectingTitle: t.hokmReconnectingTitle,
      disconnectedTitle: t.hokmDisconnectedTitle,
      disconnectedMessage: t.hokmDisconnectedMessage,
      authErrorTitle: t.hokmAuthErrorTitle,
      authErrorMessage: t.hokmAuthErrorMessage,
      connectionErrorTitle: t.hokmConnectionErrorTitle,
      connectionErrorMessage: t.hokmConnectionErrorMessage,
    };
  }

  protected _shellTexts(): MatchShellTexts {
    const t = this.t;
    return {
      acceptLabel: t.hokmAcceptRequest,
      closeLabel: t.hokmClose,
      exitTitle: t.hokmExitGame,
      exitMessage: t.hokmExitMessage,
      concedeTitle: t.hokmConcede,
      concedeMessage: t.hokmConcedeMessage,
      // Each question names what its button does; "Accept Request" belongs to the guest's request.
      exitConfirmLabel: t.cardConfirmExit,
      concedeConfirmLabel: t.cardConfirmConcede,
      connectionLostTitle: t.hokmDisconnectedTitle,
      connectionLostMessage: t.hokmDisconnectedMessage,
      connectionLostDuration: 5000,
    };
  }

  /** A server notice; with an action the match is left 5 s later. */
  async showMessage(action: boolean, message: string | null): Promise<void> {
    if (!this.isShown()) return;
    try {
      this.deps.ui.snack('info', message ?? '', { duration: 3000 });
      if (!action) return;
      await this._wait(5000);
      await this.exitGame();
    } catch (e) {
      this._record(e, 'showMessage');
    }
  }
}
