import { act, fireEvent, screen, within } from '@testing-library/react';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import type { CardWaitingGameProps } from '../../common/widgets/my_cards';
import { openJoinDecision } from '../../common/widgets/my_cards_open';
import { ConfigManager } from '../../config/config_manager';
import { resetTourScreen, showTourScreen } from '../tournament/tour_test_support';
import { _DashboardState } from './dashboard_state';
import { TablesSection } from './lobby_list';
import type { LobbyTable } from './lobby_table';

const waitingRenders = vi.hoisted(() => [] as string[]);
vi.mock('../../common/widgets/my_cards', async (importOriginal) => {
  const real = await importOriginal<typeof import('../../common/widgets/my_cards')>();
  return {
    ...real,
    CardWaitingGame: (p: CardWaitingGameProps) => {
      waitingRenders.push(p.tableId);
      return real.CardWaitingGame(p);
    },
  };
});
vi.mock('../../common/widgets/my_cards_open', () => ({ openJoinDecision: vi.fn() }));

// happy-dom lays nothing out: the tab page shows 400 pixels and every row is 80 high.
const PAGE = 400;
const ROW = 80;
const height = (el: HTMLElement) => {
  const role = el.getAttribute('role');
  return role === 'tabpanel' ? PAGE : role === 'listitem' ? ROW : 0;
};
const sizes = { clientHeight: height, offsetHeight: height };
const saved = Object.keys(sizes).map((k) => [k, Object.getOwnPropertyDescriptor(HTMLElement.prototype, k)] as const);
beforeAll(() => {
  for (const [k, get] of Object.entries(sizes)) {
    Object.defineProperty(HTMLElement.prototype, k, {
      configurable: true,
      get(this: HTMLElement) {
        return get(this);
      },
    });
  }
});
afterAll(async () => {
  for (const [k, d] of saved) if (d) Object.defineProperty(HTMLElement.prototype, k, d);
  // The list library ends a scroll with its own timer, which outlives an unmounted list; let it
  // fire while the page still exists. A later-due timer always runs after it, whatever the load.
  await new Promise((done) => setTimeout(done, SCROLL_END_MS + 50));
});
// The list library's default pause before it calls a scroll finished.
const SCROLL_END_MS = 150;

const waiting = (id: number, over: Partial<LobbyTable> = {}): LobbyTable => ({
  TableID: id,
  TableStatus: 'waitforguest',
  GameName: 'Hokm',
  TableAmount: 0,
  TotalHands: 7,
  HostPlayer: `host${id}`,
  HostAvatar: 'av_00',
  ...over,
});
const running = (id: number): LobbyTable => ({
  ...waiting(id, { GameName: 'Shelem', TotalHands: 500 }),
  TableStatus: 'active',
  GuestPlayer: `guest${id}`,
  GuestAvatar: '',
});

let state: _DashboardState;
// Each payload is decoded anew, as off the wire: equal tables arrive as new objects.
const push = (tables: LobbyTable[], onlineUsers: string[] = []) =>
  act(() => state._handleStatus(JSON.parse(JSON.stringify({ tables, onlineUsers }))));

const rows = (list: string) =>
  within(screen.getByTestId(list))
    .queryAllByRole('listitem')
    .map((r) => r.querySelector('[data-table-id]')?.getAttribute('data-table-id'));

beforeEach(async () => {
  ConfigManager.resetForTest({ defaultUrl: 'https://s.example/' });
  waitingRenders.length = 0;
  vi.mocked(openJoinDecision).mockClear();
  await showTourScreen('en', () => {
    state ??= new _DashboardState(() => true, { showAlert: () => undefined });
    return <TablesSection data={state.dataNotifier} />;
  });
});
afterEach(() => {
  resetTourScreen();
  state = undefined as unknown as _DashboardState;
});

describe('lobby tables', () => {
  it('renders a row again only when its table changed, and nothing for an equal "status"', () => {
    const tables = [1, 2, 3].map((id) => waiting(id));
    push(tables);
    expect(waitingRenders.sort()).toEqual(['1', '2', '3']);

    waitingRenders.length = 0;
    push(tables);
    expect(waitingRenders).toEqual([]);

    // Another figure changed, the tables did not: the figures update, the rows stay.
    push(tables, ['sara']);
    expect(waitingRenders).toEqual([]);

    push([waiting(1), waiting(2, { TableAmount: 5000 }), waiting(3), waiting(4)]);
    expect(waitingRenders.sort()).toEqual(['2', '4']);
    expect(rows('waiting-list')).toEqual(['1', '2', '3', '4']);
  });

  it('draws only the rows near the visible part, in server order, and follows the scroll', () => {
    push(Array.from({ length: 1000 }, (_, i) => waiting(1000 - i)));
    const list = screen.getByTestId('waiting-list');
    const drawn = rows('waiting-list');
    expect(drawn.length).toBeGreaterThanOrEqual(PAGE / ROW);
    expect(drawn.length).toBeLessThan(20);
    expect(drawn.slice(0, 3)).toEqual(['1000', '999', '998']);
    // The list keeps the height of all its rows, measured or estimated, so the scroll bar is true.
    expect(Number.parseFloat(list.style.height)).toBeGreaterThanOrEqual(1000 * ROW);
    const first = within(list).getAllByRole('listitem')[0];
    expect(first).toHaveAttribute('aria-setsize', '1000');
    expect(first).toHaveAttribute('aria-posinset', '1');

    const page = screen.getByRole('tabpanel');
    const scrollTo = (top: number) =>
      act(() => {
        page.scrollTop = top;
        fireEvent.scroll(page);
      });
    scrollTo(500 * ROW);
    const after = rows('waiting-list').map(Number);
    // Halfway down (rows not yet drawn still count at their estimate) and no longer at the top.
    expect(after.length).toBeLessThan(20);
    expect(after.every((id) => id > 400 && id < 600)).toBe(true);
    expect([...after].sort((a, b) => b - a)).toEqual(after);

    // A row holding the focus stays drawn while it is scrolled out of sight, and only that one.
    const focused = within(list).getAllByRole('button', { name: 'Join' })[0] as HTMLElement;
    const focusedId = focused.closest('[data-table-id]')?.getAttribute('data-table-id');
    act(() => focused.focus());
    scrollTo(0);
    expect(rows('waiting-list')).toContain(focusedId);
    expect(document.activeElement).toBe(focused);
    act(() => focused.blur());
    scrollTo(ROW);
    expect(rows('waiting-list')).not.toContain(focusedId);
  });

  it('keeps the tabs: waiting tables that can be joined, and the running matches', () => {
    push([
      waiting(1, { GameName: 'Backgammon', HasDouble: true, TotalHands: 3 }),
      waiting(2, { GameName: 'Backgammon' }),
      running(3),
      waiting(4, { GameName: 'Shelem', TotalHands: 500 }),
    ]);
    expect(rows('waiting-list')).toEqual(['1', '4']);
    expect(screen.getAllByTestId('mode').map((m) => m.textContent)).toEqual([
      'BG(Double) 3 Hand',
      'Shelem 500 Scoring',
    ]);
    fireEvent.click(screen.getByRole('tab', { name: 'Playing' }));
    expect(rows('playing-list')).toEqual(['3']);
    expect(screen.getByText('guest3')).toBeInTheDocument();
  });

  it('joins the table as it was last sent, also after its row was kept', () => {
    push([waiting(7, { TableAmount: 100 }), waiting(8)]);
    push([waiting(7, { TableAmount: 100 }), waiting(8, { HostPlayer: 'sara' })]);
    const joins = screen.getAllByRole('button', { name: 'Join' });
    fireEvent.click(joins[0] as HTMLElement);
    fireEvent.click(joins[1] as HTMLElement);
    const args = vi.mocked(openJoinDecision).mock.calls.map(([d]) => (d.kind === 'open' ? d.args : d.kind));
    expect(args).toMatchObject([
      { game: 'Hokm', tableId: '7', tableAmount: '100', role: 'guest', hostPlayer: 'host7' },
      { game: 'Hokm', tableId: '8', role: 'host', hostPlayer: 'sara' },
    ]);
  });
});
