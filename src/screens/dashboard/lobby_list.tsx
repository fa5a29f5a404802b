import { defaultRangeExtractor, type Range, useVirtualizer } from '@tanstack/react-virtual';
import { type FocusEvent, memo, type ReactNode, useCallback, useLayoutEffect, useMemo, useRef, useState } from 'react';
import { CardGame, CardWaitingGame } from '../../common/widgets/my_cards';
import { joinWaitingTable } from '../../common/widgets/my_cards_join';
import { openJoinDecision } from '../../common/widgets/my_cards_open';
import { useDialogCaller } from '../../common/widgets/my_dialog/animation_dialog';
import { PrefsOperator } from '../../common/utils/prefs_operator';
import { useT } from '../../common/utils/context_extensions';
import { CurrencyConverter } from '../../config/converter';
import { NeuDivider, NeuTabBar } from '../../config/theme/neu_class';
import { useScreenSize } from '../../config/theme/neu/neu_theme';
import { locator } from '../../locator';
import { type Listenable, useValueListenable } from '../../platform/value_notifier';
import {
  activeTables,
  amountText,
  type DashboardData,
  type LobbyTable,
  tableAmount,
  tableText,
  waitingTables,
} from './lobby_table';

// Rows drawn beyond each edge of the visible part, so a short fling shows cards at once.
const OVERSCAN = 4;

/** Keys by table id; a repeated or missing id gets its position added so keys stay unique. */
function rowKeys(tables: readonly LobbyTable[]): string[] {
  const seen = new Set<string>();
  return tables.map((table, i) => {
    const id = tableText(table, 'TableID');
    const key = seen.has(id) ? `${id}#${i}` : id;
    seen.add(key);
    return key;
  });
}

function useAmount(table: LobbyTable): string {
  const t = useT();
  return amountText(t, tableAmount(table), (n) => new CurrencyConverter().convertAndFormat(n));
}

// Rows take their table by identity: the dashboard keeps an unchanged table's object from one
// "status" to the next, so only tables that changed render again.
const WaitingRow = memo(function WaitingRow({ table }: { table: LobbyTable }) {
  const caller = useDialogCaller();
  const amount = useAmount(table);
  return (
    <CardWaitingGame
      hostName={tableText(table, 'HostPlayer')}
      tableId={tableText(table, 'TableID')}
      hands={tableText(table, 'TotalHands')}
      amount={amount}
      hostAvatar={tableText(table, 'HostAvatar')}
      gameName={tableText(table, 'GameName')}
      hasDouble={table.HasDouble === true}
      onJoin={() => openJoinDecision(joinWaitingTable(table, locator.get(PrefsOperator).getUserInfo()), caller)}
    />
  );
});

const RunningRow = memo(function RunningRow({ table }: { table: LobbyTable }) {
  const amount = useAmount(table);
  return (
    <CardGame
      hostName={tableText(table, 'HostPlayer')}
      tableId={tableText(table, 'TableID')}
      hands={tableText(table, 'TotalHands')}
      amount={amount}
      guestName={tableText(table, 'GuestPlayer')}
      hostAvatar={tableText(table, 'HostAvatar')}
      guestAvatar={tableText(table, 'GuestAvatar')}
      gameName={tableText(table, 'GameName')}
    />
  );
});

interface RowsProps {
  data: Listenable<DashboardData>;
  /** The tables of this list, in server order. */
  select: (tables: readonly LobbyTable[]) => LobbyTable[];
  testId: string;
  /** A first guess at a row's height in CSS pixels; each drawn row is then measured. */
  estimate: number;
  row: (table: LobbyTable) => ReactNode;
}

/**
 * One lobby list in server order, drawing only the rows near the visible part of the tab that
 * scrolls it. Each row is a list item that tells its place in the whole list, and a row holding
 * the focus stays drawn while it is scrolled away, so keyboard and screen-reader users keep it.
 */
function LobbyRows({ data, select, testId, estimate, row }: RowsProps) {
  // Subscribed here rather than above, so a push renders the list and not the tabs around it.
  const d = useValueListenable(data);
  const tables = useMemo(() => select(d.tables), [select, d.tables]);
  const listRef = useRef<HTMLDivElement>(null);
  const [scrollRoot, setScrollRoot] = useState<HTMLElement | null>(null);
  useLayoutEffect(() => setScrollRoot(listRef.current?.closest<HTMLElement>('[role="tabpanel"]') ?? null), []);
  const keys = useMemo(() => rowKeys(tables), [tables]);
  const keysRef = useRef(keys);
  keysRef.current = keys;
  const focusedKey = useRef<string | null>(null);
  const rangeExtractor = useCallback((range: Range) => {
    const shown = defaultRangeExtractor(range);
    const focused = focusedKey.current === null ? -1 : keysRef.current.indexOf(focusedKey.current);
    if (focused < 0 || shown.includes(focused)) return shown;
    return [...shown, focused].sort((a, b) => a - b);
  }, []);
  const virtualizer = useVirtualizer({
    count: tables.length,
    getScrollElement: () => scrollRoot,
    estimateSize: () => estimate,
    overscan: OVERSCAN,
    getItemKey: (i) => keys[i] ?? String(i),
    rangeExtractor,
  });
  const onFocus = (e: FocusEvent) => {
    focusedKey.current = (e.target as Element).closest<HTMLElement>('[data-row-key]')?.dataset.rowKey ?? null;
  };
  const onBlur = (e: FocusEvent) => {
    if (!listRef.current?.contains(e.relatedTarget as Node | null)) focusedKey.current = null;
  };
  return (
    <div
      ref={listRef}
      data-testid={testId}
      role="list"
      onFocus={onFocus}
      onBlur={onBlur}
      style={{ position: 'relative', height: virtualizer.getTotalSize() }}
    >
      {virtualizer.getVirtualItems().map((item) => {
        const table = tables[item.index];
        if (table === undefined) return null;
        return (
          <div
            key={item.key}
            ref={virtualizer.measureElement}
            data-index={item.index}
            data-row-key={item.key}
            role="listitem"
            aria-posinset={item.index + 1}
            aria-setsize={tables.length}
            style={{ position: 'absolute', top: 0, left: 0, width: '100%', transform: `translateY(${item.start}px)` }}
          >
            {item.index > 0 ? <NeuDivider /> : null}
            {row(table)}
          </div>
        );
      })}
    </div>
  );
}

const waitingRow = (table: LobbyTable) => <WaitingRow table={table} />;
const runningRow = (table: LobbyTable) => <RunningRow table={table} />;

/** The two tabs of tables; each list follows the last "status" by itself. */
export function TablesSection({ data }: { data: Listenable<DashboardData> }) {
  const t = useT();
  const { height } = useScreenSize();
  return (
    <NeuTabBar
      height={height / 2}
      tabs={[
        {
          label: t.tablesWaiting,
          builder: () => (
            <LobbyRows data={data} select={waitingTables} testId="waiting-list" estimate={84} row={waitingRow} />
          ),
        },
        {
          label: t.tablesPlaying,
          builder: () => (
            <LobbyRows data={data} select={activeTables} testId="playing-list" estimate={100} row={runningRow} />
          ),
        },
      ]}
    />
  );
}
