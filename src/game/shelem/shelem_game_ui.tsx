import { GameResultDialog } from '../../common/widgets/my_dialog/game_result_dialog';
import { MyDialogGame } from '../../common/widgets/my_dialog/my_dialog_game';
import { CustomSnackBar } from '../../common/widgets/my_snackbar';
import type { AppLocalizations } from '../../l10n/app_localizations';
import { appNavigator, type Navigator, PageRoute, useRoute } from '../../platform/navigation/navigator';
import { BiddingPopup } from './models/bidding_popup';
import type { BidPopupSpec, MatchDialogSpec, ShelemGameUi } from './shelem_game_types';
import { RoundCardsPopup } from './widgets/round_result';

function MatchDialog({ spec }: { spec: MatchDialogSpec }) {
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

function BidDialog({ spec }: { spec: BidPopupSpec }) {
  const route = useRoute();
  return (
    <BiddingPopup
      currentBid={spec.currentBid}
      statusText={spec.statusText}
      onBid={spec.onBid}
      close={() => route.close()}
    />
  );
}

/** The match controller's messages, dialogs and pages, drawn with the app's shared components. */
export function createShelemGameUi(texts: () => AppLocalizations, navigator: Navigator = appNavigator): ShelemGameUi {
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
    showBidPopup(spec) {
      void navigator.showDialog(() => <BidDialog spec={spec} />, {
        barrierDismissible: false,
        barrierColor: 'rgba(0, 0, 0, 0.55)',
      });
    },
    showRoundResult(spec) {
      const route = new PageRoute({
        opaque: false,
        barrierDismissible: false,
        builder: () => <RoundCardsPopup payload={spec.payload} game={spec.game} bid={spec.bid} bidder={spec.bidder} />,
      });
      void navigator.push(route);
      return {
        get isOpen() {
          return route.isActive;
        },
        close: () => route.close(),
      };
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
