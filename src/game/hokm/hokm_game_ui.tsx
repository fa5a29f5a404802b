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

function MatchDialog({ spec }: { spec: HokmDialogSpec }) {
  const route = useRoute();
  return (
    <MyDialogGame
      title={spec.title}
      message={spec.message}
      confirmLabel={spec.confirmLabel}
      cancelLabel={spec.cancelLabel}
      onConfirm={() => {
        route.close();
        spec.onConfirm();
      }}
      onCancel={() => {
        spec.onCancel?.();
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
    showDialog(spec) {
      void navigator.showDialog(() => <MatchDialog spec={spec} />, { barrierDismissible: false });
    },
    showTrumpChoice(title, onChoose) {
      void NeuGlassAlert.show(<TrumpChoice onChoose={onChoose} />, title);
    },
    showResult(spec) {
      navigator.pushAndRemoveUntil(
        new PageRoute({
          opaque: false,
          barrierDismissible: false,
          builder: () => (
            <GameResultDialog
              isWinner={spec.isWinner}
              balance={spec.balance}
              isTournament={false}
              isFinished={false}
              onClose={spec.onClose}
            />
          ),
        }),
        () => false,
      );
    },
  };
}
