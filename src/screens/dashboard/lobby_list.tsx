import { defaultRangeExtractor, type Range, useVirtualizer, type Virtualizer } from '@tanstack/react-virtual';
import { type FocusEvent, memo, type ReactNode, useCallback, useMemo, useRef } from 'react';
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

type Rows = Virtualizer<HTMLElement, HTMLElement>;

// Sizes are taken only from resize observations, which arrive after the browser's own layout:
// reading a size while React commits would force a layout of the whole screen in the middle of
// its first draw, once for the page and once more for the rows.
function observePageSize(instance: Rows, cb: (rect: { width: number; height: number }) => void) {
  const page = instance.scrollElement;
  if (page === null || typeof ResizeObserver === 'undefined') return;
  const ro = new ResizeObserver(([entry]) => {
    const box = entry?.borderBoxSize[0];
    if (box) cb({ width: Math.round(box.inlineSize), height: Math.round(box.blockSize) });
  });
  ro.observe(page, { box: 'border-box' });
  return () => ro.disconnect();
}

/** A row's height from its observation; called without one, the size it already has. */
function rowSize(row: HTMLElement, entry: ResizeObserverEntry | undefined, instance: Rows): number {
  const box = entry?.borderBoxSize[0];
  if (box) return Math.round(box.blockSize);
  const index = instance.indexFromElement(row);
  return instance.measurementsCache[index]?.size ?? instance.options.estimateSize(index);
}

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
  /** The height of the tab page that scrolls the list, before it has been laid out. */
  pageHeight: number;
  row: (table: LobbyTable) => ReactNode;
}

/**
 * One lobby list in server order, drawing only the rows near the visible part of the tab that
 * scrolls it. Each row is a list item that tells its place in the whole list, and a row holding
 * the focus stays drawn while it is scrolled away, so keyboard and screen-reader users keep it.
 */
function LobbyRows({ data, select, testId, estimate, pageHeight, row }: RowsProps) {
  // Subscribed here rather than above, so a push renders the list and not the tabs around it.
  const d = useValueListenable(data);
  const tables = useMemo(() => select(d.tables), [select, d.tables]);
  const listRef = useRef<HTMLDivElement>(null);
  const keys = useMemo(() => rowKeys(tables), [tables]);
  const keysRef = useRef(keys);
  keysRef.current = keys;
  const focusedKey = useRef<string | null>(null);
  // The first and last index of the run of rows around the visible part.
  const runRef = useRef<[number, number]>([0, -1]);
  const rangeExtractor = useCallback((range: Range) => {
    const shown = defaultRangeExtractor(range);
    runRef.current = [shown[0] ?? 0, shown[shown.length - 1] ?? -1];
    const focused = focusedKey.current === null ? -1 : keysRef.current.indexOf(focusedKey.current);
    if (focused < 0 || shown.includes(focused)) return shown;
    return [...shown, focused].sort((a, b) => a - b);
  }, []);
  const virtualizer = useVirtualizer({
    count: tables.length,
    // Read after the commit, when the list is in the page.
    getScrollElement: () => listRef.current?.closest<HTMLElement>('[role="tabpanel"]') ?? null,
    estimateSize: () => estimate,
    initialRect: { width: 0, height: pageHeight },
    observeElementRect: observePageSize,
    measureElement: rowSize,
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
  const items = virtualizer.getVirtualItems();
  // The rows around the visible part stand one below the other under the list's top padding, so
  // each is where it belongs on the first frame whatever its height; only the padding comes from
  // the sizes. A row kept for the focus away from them is placed by its own offset. All rows stay
  // children of the list in their order, so a row that changes between the two is not moved.
  const [first, last] = runRef.current;
  const runStart = items.find((item) => item.index >= first && item.index <= last)?.start ?? 0;
  return (
    <div
      ref={listRef}
      data-testid={testId}
      role="list"
      onFocus={onFocus}
      onBlur={onBlur}
      style={{
        position: 'relative',
        boxSizing: 'border-box',
        height: virtualizer.getTotalSize(),
        paddingTop: runStart,
      }}
    >
      {items.map((item) => {
        const table = tables[item.index];
        if (table === undefined) return null;
        const inRun = item.index >= first && item.index <= last;
        return (
          <div
            key={item.key}
            ref={virtualizer.measureElement}
            data-index={item.index}
            data-row-key={item.key}
            role="listitem"
            aria-posinset={item.index + 1}
            aria-setsize={tables.length}
            // Its own formatting context: a card's margins stay inside the row, as when it stood alone.
            style={
              inRun
                ? { display: 'flow-root' }
                : {
                    display: 'flow-root',
                    position: 'absolute',
                    top: 0,
                    left: 0,
                    width: '100%',
                    transform: `translateY(${item.start}px)`,
                  }
            }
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
  const pageHeight = height / 2;
  return (
    <NeuTabBar
      height={pageHeight}
      tabs={[
        {
          label: t.tablesWaiting,
          builder: () => (
            <LobbyRows
              {...{ data, pageHeight }}
              select={waitingTables}
              testId="waiting-list"
              estimate={84}
              row={waitingRow}
            />
          ),
        },
        {
          label: t.tablesPlaying,
          builder: () => (
            <LobbyRows
              {...{ data, pageHeight }}
              select={activeTables}
              testId="playing-list"
              estimate={100}
              row={runningRow}
            />
          ),
        },
      ]}
    />
  );
}
