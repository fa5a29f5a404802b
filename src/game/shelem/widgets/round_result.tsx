/*
 * Draws the result of one round from the raw payload, with the user names taken from the match
 * record. Since the payload is untyped, two small helpers turn its fields into card lists and
 * texts before they reach the panels, so a panel handles strings only. The same panel component
 * serves host and guest, and nothing here keeps state.
 */
import { useT } from '../../../common/utils/context_extensions';
import { assetUrl } from '../../../config/asset_url';
import { isObject } from '../models/wire';
import { textClass } from '../../../config/theme/my_theme';
import { toText } from '../../../common/resources/json_reader';
import { shelemCardImage } from '../models/card_model';
import type { ShelemModel } from '../models/shelem_model';
import './round_result.css';

/**
 * The bid and the bidder come in apart from the payload and are printed as given, so the caller
 * supplies the 0 and the "-" for a round without a bid.
 */
export interface RoundCardsPopupProps {
  /** The round's result as the server sent it. */
  payload: Record<string, unknown>;
  /**
   * Read for the two user names; cards, points and totals come from the payload.
   */
  game: ShelemModel;
  /** The round's final bid, 0 when there was none. */
  bid: number;
  /** The final bidder, "-" when none. */
  bidder: string;
}

/** The cards of a side's strip; a missing or malformed list shows an empty strip. */
function stripCards(value: unknown): { suit: string; value: string }[] {
  // A missing field is undefined and fails this test too, so the caller always gets an array it
  // can map over.
  if (!Array.isArray(value)) return [];
  // Entries that are not objects are dropped, while an object lacking its suit or value stays as a
  // card with empty text. The values 12 and '14' both end up as strings, ready for the picture
  // path.
  return value.filter(isObject).map((c) => ({
    suit: c['suit'] == null ? '' : toText(c['suit']),
    value: c['value'] == null ? '' : toText(c['value']),
  }));
}

/**
 * The loose comparison catches null and undefined together but lets 0 through, so a side that
 * earned nothing still shows "0" and an absent score shows just its label.
 */
const shown = (v: unknown): string => (v == null ? '' : toText(v));

/** The result of one round: both hands, the points earned and the match totals. */
export function RoundCardsPopup({ payload, game, bid, bidder }: RoundCardsPopupProps) {
  const t = useT();
  return (
    <div className="shelem-round-dialog" data-testid="shelem-round-result">
      <div className="shelem-round-panel" dir="rtl">
        <h2 className={`shelem-round-title ${textClass('titleLarge')}`}>{t.shelemRoundResult}</h2>
        <div className="shelem-round-divider" />
        <p className="shelem-round-bid" data-testid="shelem-round-bid">
          {`${t.shelemScoreRead} ${bid} ${t.shelemByUser} ${bidder}`}
        </p>
        <div className="shelem-round-players">
          <PlayerPanel
            side="host"
            name={game.hostPlayer.username}
            cards={stripCards(payload['handHost'])}
            earned={shown(payload['hPoint'])}
            total={shown(payload['hFinalPoint'])}
            earnedLabel={t.shelemEarnedScore}
            totalLabel={t.shelemFinalScore}
          />
          <PlayerPanel
            side="guest"
            name={game.guestPlayer.username}
            cards={stripCards(payload['handGuest'])}
            earned={shown(payload['gPoint'])}
            total={shown(payload['gFinalPoint'])}
            earnedLabel={t.shelemEarnedScore}
            totalLabel={t.shelemFinalScore}
          />
        </div>
      </div>
    </div>
  );
}

/**
 * The side decides the test id, the data-side attribute and the gap under the name; everything
 * else is laid out alike for both players.
 */
function PlayerPanel(props: {
  side: 'host' | 'guest';
  name: string;
  cards: { suit: string; value: string }[];
  /**
   * Already text, possibly empty, so it goes straight into the label line.
   */
  earned: string;
  total: string;
  earnedLabel: string;
  totalLabel: string;
}) {
  return (
    <div className="shelem-round-player" data-testid={`shelem-round-${props.side}`} data-side={props.side}>
      <div className={`shelem-round-name ${textClass('titleMedium')}`}>{props.name}</div>
      <div className={props.side === 'host' ? 'shelem-round-gap-host' : 'shelem-round-gap-guest'} />
      <div className="shelem-round-strip">
        {props.cards.map((c, i) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: a hand may hold the same record twice
          <span key={i} className="shelem-round-slot">
            <img
              className="shelem-round-card"
              src={assetUrl(shelemCardImage(c.suit, c.value))}
              alt={`${c.value} ${c.suit}`}
              width={45}
              height={65}
            />
          </span>
        ))}
      </div>
      <div className="shelem-round-gap-10" />
      <div className={textClass('labelSmall')}>{`${props.earnedLabel} ${props.earned}`}</div>
      <div className={`shelem-round-total ${textClass('labelMedium')}`}>{`${props.totalLabel} ${props.total}`}</div>
    </div>
  );
}
