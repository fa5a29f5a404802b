import { GameResultDialog } from '../../common/widgets/my_dialog/game_result_dialog';
import { MyDialogGame } from '../../common/widgets/my_dialog/my_dialog_game';
import { NeuGlassAlert } from '../../common/widgets/my_dialog/neu_glass';
import { CustomSnackBar } from '../../common/widgets/my_snackbar';
import { NeuGameIconButton } from '../../config/theme/neu/game_pieces';
import type { AppLocalizations } from '../../l10n/app_localizations';
import { appNavigator, type Navigator, PageRoute, useRoute } from '../../platform/navigation/navigator';
import { type HokmDialogSpec, type HokmGameUi, TRUMP_SUITS, type TrumpSuitName } from './hokm_game_types';

const SUIT_PICTURES: Readonly<Record<TrumpSuitName, string>> = {
  Hearts: 'assets/images/card/h.png',
  Diamonds: 'assets/images/card/d.png',
  Spade: 'assets/images/card/s.png',
  Clubs: 'assets/images/card/c.png',
};

function MatchDialog({ setup }: { setup: HokmDialogSpec }) {
  const route = useRoute();
  return (
    <MyDialogGame
      title={setup.title}
      message={setup.message}
      confirmLabel={setup.confirmLabel}
      cancelLabel={setup.cancelLabel}
      onConfirm={() => {
        route.close();
        setup.onConfirm();
      }}
      onCancel={() => {
        setup.onCancel?.();
        route.close();
      }}
    />
  );
}

/** The hakem's four suits; a tap sends the choice and closes the choice. */
export function TrumpChoice({ onChoose }: { onChoose: (suit: TrumpSuitName) => void }) {
  const route = useRoute();
  return (
    <div className="hokm-trump-choice" data-testid="hokm-trump-choice">
      {TRUMP_SUITS.map((suit) => (
        <NeuGameIconButton
          key={suit}
          boardDesign="card"
          label={suit}
          onTap={() => {
            onChoose(suit);
            route.close();
          }}
          content={<img src={SUIT_PICTURES[suit]} width={32} height={32} alt="" />}
        />
      ))}
    </div>
  );
}

/** The match controller's messages, dialogs and pages, drawn with the app's shared components. */
export function createHokmGameUi(texts: () => AppLocalizations, navigator: Navigator = appNavigator): HokmGameUi {
  return {
    texts,
    snack(kind, message, options = {}) {
      const { title, duration } = options;
      switch (kind) {
        case 'success':
          CustomSnackBar.showSuccess({ description: message, title, duration });
          break;
        case 'error':
          CustomSnackBar.showError(message, { title, duration });
          break;
        case 'warning':
          CustomSnackBar.showWarning(message, { title, duration });
          break;
        case 'info':
          CustomSnackBar.showInfo(message, { title, duration });
          break;
        case 'neutral':
          CustomSnackBar.showNeutral(message, { title });
          break;
      }
    },
    showDialog(setup) {
      void navigator.showDialog(() => <MatchDialog setup={setup} />, { barrierDismissible: false });
    },
    showTrumpChoice(title, onChoose) {
      // Pushed as its own route so the controller can take it away when the server decides.
      const route = new PageRoute({
        opaque: false,
        barrierDismissible: false,
        barrierColor: 'rgba(0, 0, 0, 0.55)',
        builder: () => (
          <NeuGlassAlert title={title}>
            <TrumpChoice onChoose={onChoose} />
          </NeuGlassAlert>
        ),
      });
      void navigator.push(route);
      return {
        get isOpen() {
          return route.isActive;
        },
        close: () => route.close(),
      };
    },
    showResult(setup) {
      navigator.pushAndRemoveUntil(
        new PageRoute({
          opaque: false,
          barrierDismissible: false,
          builder: () => (
            <GameResultDialog
              isWinner={setup.isWinner}
              balance={setup.balance}
              isTournament={false}
              isFinished={false}
              onClose={setup.onClose}
            />
          ),
        }),
        () => false,
      );
    },
  };
}
