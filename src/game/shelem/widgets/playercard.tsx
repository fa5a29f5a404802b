import { useValueListenable } from '../../../platform/value_notifier';
import { type CardSound, lookupCardSound, playCardSound } from '../../card_shared/card_sound';
import { followsLead } from '../../card_shared/fan_layout';
import { HandFan } from '../../card_shared/hand_fan';
import { ledSuitOf, useSelected } from '../../card_shared/use_selected';
import type { ShelemCardModel } from '../models/card_model';
import { shelemManager } from '../shelem_manager';

/** A tap on a card the fan offers: refused with "noMove" only when it does not follow the lead. */
export function _onCardTapped(card: ShelemCardModel, sound: CardSound, hand: readonly ShelemCardModel[]): void {
  if (!followsLead(card, shelemManager.getFirstPlayedCardSuit(), hand)) playCardSound('noMove', sound);
}

/** The own Shelem hand; it follows the led suit and knows no trump exception. */
export function PlayerCards() {
  const m = shelemManager;
  const hand = useValueListenable(m.handCards);
  const dragEnabled = useValueListenable(m.dragEnabled);
  // A hand still being laid out offers nothing: the table would judge a card on part of it.
  const layingOut = useValueListenable(m.layingOut);
  const active = dragEnabled && !layingOut;
  // Only the lead of the trick decides what the hand offers; the other cards on it change nothing here.
  const led = useSelected(m.trickCards, ledSuitOf);
  const sound = lookupCardSound();
  return (
    <HandFan<ShelemCardModel>
      cards={hand}
      active={active}
      isPlayable={(card) => followsLead(card, led, hand)}
      onPlayableTap={(card) => _onCardTapped(card, sound, hand)}
      onRefusedTap={() => playCardSound('noMove', sound)}
    />
  );
}
