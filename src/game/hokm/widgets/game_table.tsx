/*
 * Draws the Hokm table and turns drops and button taps into game steps. The shared manager holds
 * the game state and the component listens to the parts it shows; the rules themselves run in the
 * table steps, which get a fresh context for each action. Their delayed work is kept in one set of
 * timers that is emptied on unmount. In the centre a trick takes precedence over the deal, which
 * shows just while no card is on the table.
 */
import { useEffect, useRef, useState } from 'react';
import { MdCheckCircleOutline, MdHighlightOff } from 'react-icons/md';
import { useT } from '../../../common/utils/context_extensions';
import { NeuGameIconButton } from '../../../config/theme/neu_class';
import { useValueListenable } from '../../../platform/value_notifier';
import { useSelected } from '../../card_shared/use_selected';
import { useCardDropTarget } from '../../card_shared/card_drag';
import type { CardTableConnection } from '../../card_shared/connection';
import { useScreenSize } from '../../card_shared/screen_size';
import { TableEmoji } from '../../card_shared/table_emoji';
import { TrumpBadge } from '../../card_shared/trump_badge';
import { hokmManager } from '../hokm_manager';
import { HokmCardModel } from '../models/cardModel';
import { dropOnHokmTable, type HokmTableContext, hokmDealStep, hokmTableAccepts } from '../hokm_table_steps';
import type { HokmModel } from '../models/hokmModel';
import { RotatingCard } from './rotating_card';
import { _buildCardsArea } from './trick_area';
import '../../card_shared/card_table.css';
import './game_table.css';

export interface GameTableProps {
  /** The match connection; every emit is one event without acknowledgement. */
  socket: CardTableConnection;
  /** The own user name. */
  username: string;
  /** The match record: its hand list loses played and burned cards; its table id goes with a burn. */
  game: HokmModel;
}

// A drag that carries no card is judged as a card with nothing in it.
const asCard = (data: unknown): HokmCardModel =>
  data instanceof HokmCardModel ? data : new HokmCardModel('', '', '', '');

/** The Hokm table: the trick, the take-or-skip deal, the trump, the emojis, and the drop target. */
export function GameTable({ socket, username, game }: GameTableProps) {
  const m = hokmManager;
  const t = useT();
  const { width: W, height: H } = useScreenSize();
  const trick = useValueListenable(m.trickCards);
  const trumpSuit = useValueListenable(m.trumpSuit);
  const dealCardsStart = useValueListenable(m.dealCardsStart);
  const currentDealCard = useValueListenable(m.currentDealCard);
  // Only whether the hand is full: the table need not redraw for each card dealt into it.
  const handFull = useSelected(m.handCards, (hand) => hand.length > 12);
  const myCardPlayed = useValueListenable(m.myCardPlayed);
  const [_isFlipping, setIsFlipping] = useState(false);
  const area = useRef<HTMLDivElement>(null);
  const timers = useRef(new Set<ReturnType<typeof setTimeout>>());
  // Rewritten on every render, so a drop or tap handled later reads the current socket, name,
  // match record and texts.
  const latest = useRef({ socket, username, game, t });
  latest.current = { socket, username, game, t };

  // The set is created once and kept for the component's life, so the reference taken here still
  // holds timers added later. Without this cleanup a delayed step could run after the table is
  // gone.
  useEffect(() => {
    const pending = timers.current;
    return () => {
      for (const id of pending) clearTimeout(id);
      pending.clear();
    };
  }, []);

  // Runs a step after a delay. The id is removed before the step runs, so the set holds just
  // timers still pending.
  const later = (ms: number, step: () => void) => {
    const id = setTimeout(() => {
      timers.current.delete(id);
      step();
    }, ms);
    timers.current.add(id);
  };

  // The steps get the same timer set under `statusTimers`, so notice timers they add to it are
  // cancelled on unmount too.
  const context = (): HokmTableContext => ({
    ...latest.current,
    texts: latest.current.t,
    statusTimers: timers.current,
    later,
    setFlipping: setIsFlipping,
  });

  // The check answers while a card is held over the felt as well as on release; the drop step may
  // still turn down an accepted card, for instance when the turn has passed.
  useCardDropTarget(area, {
    accepts: (data) => hokmTableAccepts(asCard(data)),
    onDrop: (data) => dropOnHokmTable(asCard(data), context()),
  });

  const dealStep = (take: boolean) => hokmDealStep(take, context());

  // The smaller bound wins, so the round felt fits both ways: 400 by 800 gives 340 from the width,
  // while 400 by 400 gives 280 from the height.
  const D = Math.min(0.85 * W, 0.7 * H);
  // Cards scale with the screen width alone and are twice as high as wide: 72 by 144 at a width of
  // 400.
  const cardWidth = 0.18 * W;
  const cardHeight = 0.36 * W;

  // Leaving `onTap` undefined disables a button, so a second tap during the flip cannot make
  // another choice.
  const dealView =
    dealCardsStart && currentDealCard !== null ? (
      <div className="hokm-deal-row" data-testid="deal-view">
        <div className="hokm-deal-button" data-hidden={_isFlipping ? 'true' : 'false'} data-testid="take-button">
          <NeuGameIconButton
            boardDesign="card"
            icon={MdCheckCircleOutline}
            label="take"
            onTap={handFull || _isFlipping ? undefined : () => dealStep(true)}
          />
        </div>
        <div className="hokm-deal-fade">
          <RotatingCard card={currentDealCard} isFlipping={_isFlipping} width={cardWidth} height={cardHeight} />
        </div>
        <div className="hokm-deal-button" data-hidden={_isFlipping ? 'true' : 'false'} data-testid="skip-button">
          <NeuGameIconButton
            boardDesign="card"
            icon={MdHighlightOff}
            label="skip"
            onTap={handFull || _isFlipping ? undefined : () => dealStep(false)}
          />
        </div>
      </div>
    ) : null;

  return (
    <div ref={area} className="hokm-table-area" data-testid="hokm-table">
      <div className="hokm-halo" style={{ width: 1.05 * D, height: 1.05 * D }} />
      <div className="hokm-felt" style={{ width: D, height: D, borderWidth: 0.02 * D }}>
        <div className="hokm-inner" style={{ inset: 0.05 * D, borderWidth: 0.01 * D }}>
          <span className="card-logo hokm-logo" style={{ fontSize: 0.08 * W }}>
            K O R V I M O
          </span>
          <div className="hokm-inner-content">
            {trick.length > 0
              ? _buildCardsArea({ cards: trick, myCardPlayed, isFlipping: _isFlipping, cardWidth, cardHeight })
              : dealView}
          </div>
        </div>
      </div>
      <TrumpBadge trumpSuit={trumpSuit} pictureSize={0.055 * W} />
      <TableEmoji socket={socket} username={username} circleBorder={1} />
    </div>
  );
}
