import { type AnimationEvent, memo, useMemo, useState } from 'react';
import { MdStyle } from 'react-icons/md';
import { useValueListenable } from '../../../platform/value_notifier';
import { TableCardPicture } from '../../card_shared/card_face';
import { CARD_BACK_PICTURE } from '../../card_shared/card_pictures';
import { CardDragSource } from '../../card_shared/card_drag_source';
import { playCardSound } from '../../card_shared/card_sound';
import { useLiveLater } from '../../card_shared/use_live_later';
import { ledSuitOf, useSelected } from '../../card_shared/use_selected';
import type { ShelemCardModel } from '../models/card_model';
import { shelemManager } from '../shelem_manager';

type Pile = readonly ShelemCardModel[];

export interface PileSizes {
  /** Width M of the table area. */
  tableWidth: number;
  pw: number;
  ph: number;
}

/** Left edge of pile group j of k, the groups centred with 0.12 × M between them. */
export function pileGroupLeft(j: number, k: number, s: PileSizes): number {
  const g = 1.4 * s.pw;
  const gap = 0.12 * s.tableWidth;
  return (s.tableWidth - (k * g + (k - 1) * gap)) / 2 + j * (g + gap);
}

/**
 * Whether an own pile's top card may be played now: it must follow the led suit when some own
 * pile top has it. While drawing is off there is nothing to refuse.
 */
export function pileTopAllowed(top: ShelemCardModel, piles: readonly Pile[], enabled: boolean, led: string | null) {
  if (!enabled || led === null || top.suit === led) return true;
  return !piles.some((p) => p[p.length - 1]?.suit === led);
}

function EmptyPlaces({ s }: { s: PileSizes }) {
  return (
    <div className="shelem-empty-row" data-testid="empty-places">
      {[0, 1, 2].map((i) => (
        <div
          key={i}
          className="shelem-empty-place"
          data-testid="empty-place"
          style={{ width: s.pw, height: s.ph, margin: 0.05 * s.pw, borderRadius: 0.1 * s.pw }}
        >
          <MdStyle size={0.6 * s.pw} color="rgba(255, 255, 255, 0.3)" />
        </div>
      ))}
    </div>
  );
}

/**
 * The top card, turning over in 600 ms when the piles are shown or hidden. Only while it turns is
 * it drawn with its two sides in 3D: at rest it is one flat picture, since each 3D side is a
 * compositor layer of its own, and a table full of them made every frame of the match dearer.
 */
const PileTop = memo(function PileTop({ card, faceUp, s }: { card: ShelemCardModel; faceUp: boolean; s: PileSizes }) {
  // The side it last came to rest on; while that is not the side asked for, it is turning.
  const [restingUp, setRestingUp] = useState(faceUp);
  const turning = restingUp !== faceUp;
  const rest = (e: AnimationEvent<HTMLDivElement>) => {
    if (e.target === e.currentTarget) setRestingUp(faceUp);
  };
  const face = <TableCardPicture imagePath={card.imagePath} width={s.pw} height={s.ph} />;
  const back = <TableCardPicture imagePath={CARD_BACK_PICTURE} width={s.pw} height={s.ph} />;
  if (!turning) {
    return (
      <div className="shelem-pile-top-turn" data-face-up={faceUp ? 'true' : 'false'}>
        {faceUp ? face : back}
      </div>
    );
  }
  return (
    <div
      className="shelem-pile-top-turn"
      data-face-up={faceUp ? 'true' : 'false'}
      data-turning="true"
      onAnimationEnd={rest}
    >
      <div className="shelem-pile-side shelem-pile-face">{face}</div>
      <div className="shelem-pile-side shelem-pile-back">{back}</div>
    </div>
  );
});

/** How an own top card answers the finger: not at all, picked up, or refused with "noMove". */
type TopMode = 'inert' | 'draggable' | 'refused';

interface PileGroupProps {
  top: ShelemCardModel;
  /** Cards in the pile, the top included. */
  length: number;
  /** How many groups the band shows. */
  k: number;
  showPiles: boolean;
  j: number;
  s: PileSizes;
  mode: TopMode;
}

/**
 * One pile. It takes its top card and length rather than the pile's list: a play replaces the
 * lists of every pile, and only the pile that gave up its top should redraw.
 */
const PileGroup = memo(function PileGroup({ top, length, k, showPiles, j, s, mode }: PileGroupProps) {
  const v = Math.min(length, 4);
  const step = 0.1 * s.pw;
  const topLeft = (v - 1) * step;
  const data = useMemo(() => top.copyWith(j), [top, j]);
  const backs = Array.from({ length: v - 1 }, (_, i) => (
    <TableCardPicture
      // biome-ignore lint/suspicious/noArrayIndexKey: the backs under the top are told apart by place only
      key={i}
      className="shelem-pile-card"
      style={{ left: i * step }}
      imagePath={CARD_BACK_PICTURE}
      width={s.pw}
      height={s.ph}
    />
  ));
  const topCard = <PileTop card={top} faceUp={showPiles} s={s} />;
  const allowed = mode === 'draggable';
  const topView =
    mode === 'inert' ? (
      <div className="shelem-pile-card shelem-pile-inert" style={{ left: topLeft }} data-testid="pile-top">
        {topCard}
      </div>
    ) : (
      <CardDragSource
        testId="pile-top"
        className="shelem-pile-card"
        style={{ left: topLeft, opacity: allowed ? undefined : 0.5 }}
        data={data}
        draggable={allowed}
        anchor={{ x: s.pw / 2, y: s.ph + 15 }}
        feedback={
          <div className="card-feedback" style={{ borderRadius: 0.1 * s.pw }}>
            <TableCardPicture imagePath={top.imagePath} width={s.pw} height={s.ph} />
          </div>
        }
        onTap={allowed ? undefined : () => playCardSound('noMove')}
        label={`${top.rank} ${top.suit}`}
      >
        {topCard}
      </CardDragSource>
    );
  return (
    <div
      className="shelem-pile-group"
      data-testid="pile-group"
      data-shown={v}
      style={{ left: pileGroupLeft(j, k, s), width: v * step + s.pw, height: s.ph * 1.04 }}
    >
      {backs}
      {topView}
    </div>
  );
});

type ModeOf = (top: ShelemCardModel) => TopMode;

/** An empty pile draws nothing. */
function _buildPileGroup(pile: Pile, j: number, k: number, showPiles: boolean, s: PileSizes, modeOf: ModeOf) {
  const top = pile[pile.length - 1];
  if (top === undefined) return null;
  return (
    <PileGroup key={j} top={top} length={pile.length} k={k} showPiles={showPiles} j={j} s={s} mode={modeOf(top)} />
  );
}

/** One band of piles, the opponent's at the top or the own at the bottom. */
export const _buildPilesGroups = (own: boolean, s: PileSizes) => (own ? <OwnBand s={s} /> : <OpponentBand s={s} />);

const inert: ModeOf = () => 'inert';

function OpponentBand({ s }: { s: PileSizes }) {
  const m = shelemManager;
  const piles = useValueListenable(m.opponentPiles);
  const showPiles = useValueListenable(m.showPiles);
  return <Band own={false} s={s} piles={piles} showPiles={showPiles} modeOf={inert} />;
}

/** The own band also follows the lead and whether drawing is on: they decide which top may be played. */
function OwnBand({ s }: { s: PileSizes }) {
  const m = shelemManager;
  const piles = useValueListenable(m.ownPiles);
  const showPiles = useValueListenable(m.showPiles);
  // Drawing comes alive after the card that gives the turn is painted, as the hand does.
  const enabled = useLiveLater(useValueListenable(m.enableDrawFromOwnPiles));
  const led = useSelected(m.trickCards, ledSuitOf);
  const modeOf = (top: ShelemCardModel): TopMode => {
    if (!showPiles || !enabled) return 'inert';
    return pileTopAllowed(top, piles, enabled, led) ? 'draggable' : 'refused';
  };
  return <Band own s={s} piles={piles} showPiles={showPiles} modeOf={modeOf} />;
}

interface BandProps {
  own: boolean;
  s: PileSizes;
  piles: readonly Pile[];
  showPiles: boolean;
  modeOf: ModeOf;
}

function Band({ own, s, piles, showPiles, modeOf }: BandProps) {
  const k = Math.min(piles.length, 3);
  return (
    <div className="shelem-band" data-testid={own ? 'own-piles' : 'opponent-piles'}>
      {piles.length === 0 ? (
        <EmptyPlaces s={s} />
      ) : (
        <div className="shelem-pile-row" style={{ top: own ? 12 : 2 }}>
          {piles.slice(0, 3).map((pile, j) => _buildPileGroup(pile, j, k, showPiles, s, modeOf))}
        </div>
      )}
    </div>
  );
}
