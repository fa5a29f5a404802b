import { NeuGlassAlert } from '../../common/widgets/my_dialog/neu_glass';
import { NeuGameIconButton } from '../../config/theme/neu/game_pieces';
import type { AppLocalizations } from '../../l10n/app_localizations';
import { appNavigator, type Navigator, PageRoute, useRoute } from '../../platform/navigation/navigator';
import { createMatchUi } from '../match_shell/match_ui';
import { type HokmGameUi, TRUMP_SUITS, type TrumpSuitName } from './hokm_game_types';

const SUIT_PICTURES: Readonly<Record<TrumpSuitName, string>> = {
  Hearts: 'assets/images/card/h.png',
  Diamonds: 'assets/images/card/d.png',
  Spade: 'assets/images/card/s.png',
  Clubs: 'assets/images/card/c.png',
};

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
    ...createMatchUi(texts, navigator),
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
  };
}
