/*
 * Renders the report screen against two fake repositories whose answers each test queues up, and
 * reads the result back from the DOM. The fakes log their calls in `asked`, so a test can check
 * what was requested as well as what was drawn. An answer has to be queued before the call that
 * needs it, because a fake takes the next one at the moment it is called.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { DataFailed, type DataState, DataSuccess } from '../../common/resources/data_state';
import {
  DataReportFinancial,
  DataReportGame,
  ReportFinancialModel,
  ReportGameModel,
} from '../../feature/data/models/user/wallet_models';
import { ReportFinancialRepository, ReportGameRepository } from '../../feature/repositories/wallet_repositories';
import { locator } from '../../locator';
import { deferred, resetWalletScreen, showWalletScreen } from '../financial/wallet_test_support';
import { Report } from './report';

vi.mock('../../platform/lottie/lottie_view', () => ({ LottieView: () => null }));

/**
 * Answers still to be handed out, first in, first out: each call of a fake shifts one promise off
 * the front.
 */
let games: Array<Promise<DataState<ReportGameModel>>>;
let money: Array<Promise<DataState<ReportFinancialModel>>>;
let asked: string[];

/**
 * A default applies only to an undefined argument, so passing null gives a row that really lacks
 * its winner or its amount.
 */
const game = (i: number, winner: string | null = 'sara', tableAmount: string | null = '5000') =>
  new DataReportGame(`g${i}`, 'sara', `p${i}`, winner, tableAmount, 'No', null, null, 'normal', 'backgammon');
const gameList = (rows: DataReportGame[]) => Promise.resolve(new DataSuccess(new ReportGameModel(rows)));
const txList = (rows: DataReportFinancial[]) => Promise.resolve(new DataSuccess(new ReportFinancialModel(rows)));

beforeEach(async () => {
  // The locator is shared between tests, so it is emptied before this test's fakes go in.
  locator.reset();
  asked = [];
  games = [];
  money = [];
  locator.registerSingleton(ReportGameRepository, {
    getReportGameUser: () => {
      asked.push('games');
      // With nothing queued the call returns a promise that never settles, which leaves the tab
      // waiting instead of handing it undefined.
      return games.shift() ?? new Promise(() => undefined);
    },
  } as unknown as ReportGameRepository);
  locator.registerSingleton(ReportFinancialRepository, {
    getReportFinancialUser: () => {
      asked.push('money');
      return money.shift() ?? new Promise(() => undefined);
    },
  } as unknown as ReportFinancialRepository);
});
afterEach(() => resetWalletScreen());

const show = () => showWalletScreen('en', () => <Report />);

describe('the games tab', () => {
  it('shows ten rows, then one more after "Show More", asking for the whole report again', async () => {
    const rows = Array.from({ length: 11 }, (_, i) => game(i));
    // The second answer is held back, so the test can look at the screen between the tap and the
    // reply.
    const again = deferred<DataState<ReportGameModel>>();
    games = [gameList(rows), again.promise];
    await show();
    expect(await screen.findAllByTestId('game-row')).toHaveLength(10);
    fireEvent.click(screen.getByRole('button', { name: 'Show More' }));
    // The old rows are gone as soon as the reload starts; they do not stay up while it runs.
    expect(screen.queryAllByTestId('game-row')).toHaveLength(0);
    await act(async () => again.resolve(await gameList(rows)));
    expect(await screen.findAllByTestId('game-row')).toHaveLength(11);
    expect(screen.queryByRole('button', { name: 'Show More' })).toBeNull();
    expect(asked).toEqual(['games', 'games']);
  });

  it('shows exactly ten rows without "Show More"', async () => {
    // Ten rows are the edge case: the button needs an eleventh.
    games = [gameList(Array.from({ length: 10 }, (_, i) => game(i)))];
    await show();
    expect(await screen.findAllByTestId('game-row')).toHaveLength(10);
    expect(screen.queryByRole('button', { name: 'Show More' })).toBeNull();
  });

  it('counts a win only for the exact stored user name, and shows a free table', async () => {
    // 'Sara' differs from the winner of the first row only in its capital, and null is nobody's
    // name, so both count as losses.
    games = [gameList([game(0, 'sara'), game(1, 'Sara'), game(2, null, null)])];
    await show();
    const rows = await screen.findAllByTestId('game-row');
    expect(rows.map((r) => within(r).getByTestId('game-result').textContent)).toEqual(['Win', 'Loss', 'Loss']);
    expect(rows[0]).toHaveTextContent('sara vs p0');
    expect(rows[0]).toHaveTextContent('💵 5000 | 🗓 -');
    expect(rows[2]).toHaveTextContent('💵 Free | 🗓 -');
  });

  it('opens a row to its details, a dash for what is missing', async () => {
    games = [gameList([game(0, null)])];
    await show();
    const row = await screen.findByTestId('game-row');
    fireEvent.click(within(row).getByRole('button', { expanded: false }));
    // Label and value are matched as one run, 'ID' followed by 'g0', because textContent puts no
    // space between neighbouring elements.
    expect(row).toHaveTextContent('IDg0');
    expect(row).toHaveTextContent('Start Time-');
    expect(row).toHaveTextContent('Game Stylebackgammon');
    expect(row).toHaveTextContent('Winner-');
  });

  it.each([
    ['an empty list', gameList([]), 'No report found'],
    ['a failure', Promise.resolve(new DataFailed('خطا در دریافت')), 'Error fetching data'],
  ])('%s shows its message', async (_, answer, text) => {
    games = [answer as Promise<DataState<ReportGameModel>>];
    await show();
    expect(await screen.findByText(text)).toBeInTheDocument();
  });
});

describe('the financial tab', () => {
  it('is asked for when shown and draws deposits, withdrawals and descriptions', async () => {
    // The games tab is the one shown first, so it needs an answer too before the other tab can be
    // opened.
    games = [gameList([])];
    money = [
      txList([
        new DataReportFinancial('t1', 'واریز', '2000', null, null, ['cashout']),
        new DataReportFinancial('t2', 'W', '300', '57', null, ['gameCost']),
        new DataReportFinancial('t3', 'برداشت', '10', null, null, []),
      ]),
    ];
    await show();
    await screen.findByText('No report found');
    fireEvent.click(screen.getByRole('tab', { name: 'Financial Report' }));
    const rows = await screen.findAllByTestId('transaction-row');
    expect(asked).toEqual(['games', 'money']);
    // Only the first row has the type name of a deposit. 'W' and the third row's word both give
    // false, and the categories play no part.
    expect(rows.map((r) => r.dataset.deposit)).toEqual(['true', 'false', 'false']);
    expect(rows[0]).toHaveTextContent('Balance increase due to cashout cancellation');
    expect(rows[1]).toHaveTextContent('Withdrawal for game cost No. : 57');
    // Without categories the description is empty, so the row ends right after the date and its
    // line break. The raw textContent is read because toHaveTextContent would collapse that
    // whitespace.
    expect(rows[2]?.textContent?.endsWith('🗓 - \n')).toBe(true);
  });
});
