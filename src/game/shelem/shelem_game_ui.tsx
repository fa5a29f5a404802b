/*
 * Builds the UI object the match controller talks to: the shared match UI plus two Shelem routes,
 * one for bidding and one for the round result. Each of these pushes a non-opaque route and hands
 * back a small handle, through which the controller can ask whether the route is active and close
 * it.
 */
import type { AppLocalizations } from '../../l10n/app_localizations';
import { appNavigator, type Navigator, PageRoute, useRoute } from '../../platform/navigation/navigator';
import { createMatchUi } from '../match_shell/match_ui';
import { BiddingPopup } from './models/bidding_popup';
import type { BidPopupSpec, ShelemGameUi } from './shelem_game_types';
import { RoundCardsPopup } from './widgets/round_result';

function BidDialog({ setup }: { setup: BidPopupSpec }) {
  // The route is read from the surrounding page, so the popup can close itself without knowing the
  // handle the controller holds.
  const route = useRoute();
  return (
    <BiddingPopup
      currentBid={setup.currentBid}
      statusText={setup.statusText}
      onBid={setup.onBid}
      close={() => route.close()}
    />
  );
}

/** The match controller's messages, dialogs and pages, drawn with the app's shared components. */
export function createShelemGameUi(texts: () => AppLocalizations, navigator: Navigator = appNavigator): ShelemGameUi {
  return {
    ...createMatchUi(texts, navigator),
    showBidPopup(setup) {
      const route = new PageRoute({
        opaque: false,
        barrierDismissible: false,
        barrierColor: 'rgba(0, 0, 0, 0.55)',
        builder: () => <BidDialog setup={setup} />,
      });
      void navigator.push(route);
      return {
        // A getter, so the handle reports the route's state at the moment of asking, not the state
        // when it was pushed.
        get isOpen() {
          return route.isActive;
        },
        close: () => route.close(),
      };
    },
    showRoundResult(setup) {
      const route = new PageRoute({
        opaque: false,
        barrierDismissible: false,
        builder: () => (
          <RoundCardsPopup payload={setup.payload} game={setup.game} bid={setup.bid} bidder={setup.bidder} />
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
  };
}
