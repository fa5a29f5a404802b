import { memo, useMemo, useRef } from 'react';
import { useT } from '../../../common/utils/context_extensions';
import { CustomSnackBar } from '../../../common/widgets/my_snackbar';
import { useValueListenable } from '../../../platform/value_notifier';
import { TableCardPicture } from '../../card_shared/card_face';
import { useCardDropTarget } from '../../card_shared/card_drag';
import type { CardTableConnection } from '../../card_shared/connection';
import { useElementSize } from '../../card_shared/element_size';
import { TableEmoji } from '../../card_shared/table_emoji';
import { TrumpBadge } from '../../card_shared/trump_badge';
import { ShelemCardModel } from '../models/card_model';
import type { ShelemModel } from '../models/shelem_model';
import { shelemManager } from '../shelem_manager';
import { BURN_COUNT, dropOnShelemTable, shelemTableAccepts } from '../shelem_table_steps';
import { _buildPilesGroups, type PileSizes } from './pile_band';
import '../../card_shared/card_table.css';
import './gametable.css';

export interface GameTableProps {
  /** The match connection; every emit is one event without acknowledgement. */
  socket: CardTableConnection;
  /** The own user name. */
  username: string;
  /** The match record; the table does not depend on it. */
  game: ShelemModel;
}

const TRICK_LEFTS = [0.22, 0.35, 0.48, 0.61];

const TrickCard = memo(function TrickCard({
  card,
  left,
  top,
  s,
}: {
  card: ShelemCardModel;
  left: number;
  top: number;
  s: PileSizes;
}) {
  return (
    <TableCardPicture
      className="shelem-trick-card"
      testId="trick-card"
      style={{ left, top }}
      imagePath={card.imagePath}
      width={1.1 * s.pw}
      height={1.1 * s.ph}
    />
  );
});

/** The felt with the discards and the trick. */
function GameTableCenter({ s, hc }: { s: PileSizes; hc: number }) {
  const m = shelemManager;
  const trick = useValueListenable(m.trickCards);
  const burned = useValueListenable(m.burnedCards);
  const M = s.tableWidth;
  return (
    <div className="shelem-center" style={{ paddingBlock: 0.01 * M }}>
      <div className="shelem-felt" style={{ borderRadius: hc / 2 }}>
        <span className="card-logo shelem-logo" style={{ fontSize: 0.08 * M }}>
          K O R V I M O
        </span>
        {burned.slice(0, BURN_COUNT).map((card, i) => (
          <TableCardPicture
            // biome-ignore lint/suspicious/noArrayIndexKey: the discard row is ordered and only grows
            key={i}
            className="shelem-burned-card"
            testId="burned-card"
            style={{ left: 0.2 * M + i * 0.6 * s.pw, top: 0.25 * hc }}
            imagePath={card.imagePath}
            width={s.pw}
            height={s.ph}
          />
        ))}
        {trick.slice(0, 4).map((card, i) => (
          <TrickCard
            // biome-ignore lint/suspicious/noArrayIndexKey: a trick card's place is part of its identity, so a new card falls in once
            key={`${card.rank}_${card.suit}_${i}`}
            card={card}
            left={(TRICK_LEFTS[i] ?? 0) * M}
            top={0.22 * hc}
            s={s}
          />
        ))}
      </div>
    </div>
  );
}

/** The Shelem table: both rows of piles, the trick, the discards, and the drop target. */
export function GameTable({ socket, username }: GameTableProps) {
  const t = useT();
  const area = useRef<HTMLDivElement>(null);
  const { width: M, height: T } = useElementSize(area);
  const trumpSuit = useValueListenable(shelemManager.trumpSuit);
  const latest = useRef({ socket, username, t });
  latest.current = { socket, username, t };
  // A pile stands in its band (a quarter of the table's height) even when the table is short.
  const pw = Math.min(0.12 * M, (0.25 * T * 0.9) / 1.6);
  // One object while the table keeps its size, so the piles and cards drawn from it are not redrawn.
  const sizes = useMemo<PileSizes>(() => ({ tableWidth: M, pw, ph: 1.6 * pw }), [M, pw]);
  const hc = 0.33 * T;

  useCardDropTarget(area, {
    accepts: shelemTableAccepts,
    onDrop: (data) => {
      if (!(data instanceof ShelemCardModel)) return;
      const { socket: io, username: user, t: texts } = latest.current;
      dropOnShelemTable(data, {
        socket: io,
        username: user,
        refuse: () => CustomSnackBar.showError(texts.cardAlreadyPlayed),
      });
    },
  });

  return (
    <div ref={area} className="shelem-table-area" data-testid="shelem-table">
      <div className="shelem-bands">
        <div className="shelem-band-slot" style={{ flex: 3 }}>
          {_buildPilesGroups(false, sizes)}
        </div>
        <div className="shelem-band-slot" style={{ flex: 6 }}>
          <GameTableCenter s={sizes} hc={hc} />
        </div>
        <div className="shelem-band-slot" style={{ flex: 3 }}>
          {_buildPilesGroups(true, sizes)}
        </div>
      </div>
      <TrumpBadge trumpSuit={trumpSuit} pictureSize={0.055 * M} />
      <TableEmoji socket={socket} username={username} circleBorder={2} />
    </div>
  );
}
