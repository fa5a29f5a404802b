import { useValueListenable } from '../../../platform/value_notifier';
import { playCardSound } from '../../card_shared/card_sound';
import { followsLead } from '../../card_shared/fan_layout';
import { HandFan } from '../../card_shared/hand_fan';
import { ledSuitOf, useSelected } from '../../card_shared/use_selected';
import { hokmManager } from '../hokm_manager';
import type { HokmCardModel } from '../models/cardModel';

/**
 * The own Hokm hand. It offers only cards that follow the led suit, which is stricter than the
 * table's test (that also takes a trump), so the player never meets the wider rule.
 */
export function PlayerCards() {
  const m = hokmManager;
  // Only the lead of the trick and whether the turn is the own one decide what the hand offers.
  const led = useSelected(m.trickCards, ledSuitOf);
  const hand = useValueListenable(m.handCards);
  const myTurn = useSelected(m.turn, (turn) => turn === m.ownRole);
  // Also watched, so that a burning step that begins without a turn change still lifts the hand.
  const burning = useValueListenable(m.burnMode);
  // A hand still being laid out offers nothing: the table would judge a card on part of it.
  const layingOut = useValueListenable(m.layingOut);
  const active = (burning || myTurn) && !layingOut;
  return (
    <HandFan<HokmCardModel>
      cards={hand}
      active={active}
      isPlayable={(card) => followsLead(card, led, hand)}
      onRefusedTap={() => playCardSound('noMove')}
    />
  );
}
