/*
 * Drives the tournament tab on a rendered screen with queued answers in place of the server. A
 * test fills a TourFakes, shows the tab, presses what a player would press, and then looks at the
 * cards, the alerts or the navigation stack. A round is followed from its Start button through the
 * alert and its OK to the route that replaces home. The fakes sit in a module variable that
 * showTab renews, so showTab must run before a test reads the log.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import {
  DataActiveTour,
  DataTourStartGame,
  DataWinUserTour,
  type RegisterTourModel,
} from '../../feature/data/models/user/play_models';
import { appNavigator } from '../../platform/navigation/navigator';
import { Tournament } from './tournament';
import {
  activeList,
  failed,
  registered,
  registeredList,
  resetTourScreen,
  roundData,
  showTourScreen,
  TourFakes,
  wonList,
} from './tour_test_support';

// Drawn as nothing, so no animation has to load or play in the test DOM.
vi.mock('../../platform/lottie/lottie_view', () => ({ LottieView: () => null }));
// The join screen goes straight on to the match; here only what it was given matters.
vi.mock('../../common/widgets/back_start', () => ({
  // The props pass through JSON into an attribute so that a test can read them back. A null such
  // as hostPlayer survives this, while an undefined prop would vanish.
  JoinBackGame: (props: Record<string, unknown>) => (
    <div data-testid="join-back-game" data-args={JSON.stringify(props)} />
  ),
}));

/**
 * Far ahead of the real clock, so the cards do not depend on the day the tests run.
 */
const FUTURE = '2099-01-01T10:00:00';
const tour = (id: string, registeredCount: number, passreg = '') =>
  new DataActiveTour(id, `Cup ${id}`, '5000', '90000', 8, FUTURE, 1, 10, registeredCount, passreg);

/**
 * A round between omid and sara. The screen's login is sara, so omid is the opponent in the alert
 * and on the join screen. A winner left out becomes null, not undefined.
 */
function game(fields: { roundStatus: string; startDate: string; winner?: string }): DataTourStartGame {
  return new DataTourStartGame(
    false,
    'g-1',
    'tg-1',
    'omid',
    'sara',
    1,
    10,
    fields.startDate,
    10001,
    'start',
    fields.roundStatus,
    fields.winner ?? null,
  );
}

let fakes: TourFakes;
/**
 * The answers are queued before the render because the open list is asked for as soon as the tab
 * mounts; queued later, they would miss that first load.
 */
async function showTab(setUp: (f: TourFakes) => void = () => undefined): Promise<void> {
  fakes = new TourFakes();
  setUp(fakes);
  await showTourScreen('en', () => fakes.provide(<Tournament />));
}

const tab = (name: string) => fireEvent.click(screen.getByRole('tab', { name }));
const alerts = () => screen.queryAllByTestId('anim-alert');

afterEach(() => resetTourScreen());

describe('the tournament lists', () => {
  it('loads the open list first, shows a card per tournament in order, and loads each list on every showing', async () => {
    await showTab((f) => {
      // Two answers, as the open list is loaded twice. The second is empty, so the cards
      // disappearing on the return to the tab proves a new load and not a kept list.
      f.active = [activeList(tour('t-1', 3), tour('t-2', 8)), activeList()];
      f.registeredTours = [registeredList(tour('t-3', 8))];
    });
    const cards = await screen.findAllByTestId('tour-card');
    expect(cards.map((c) => c.dataset.tourId)).toEqual(['t-1', 't-2']);
    tab('Registered');
    expect(await screen.findAllByTestId('tour-card-start')).toHaveLength(1);
    tab('Active');
    await waitFor(() => expect(screen.queryAllByTestId('tour-card')).toHaveLength(0));
    // There is no entry for the won list: a tab that was not opened loads nothing.
    expect(fakes.log).toEqual(['active', 'registered', 'active']);
  });

  it('shows a spinner while loading and an empty page without a message when a list fails', async () => {
    await showTab((f) => {
      f.registeredTours = [failed('x')];
    });
    expect(screen.getByRole('tabpanel').querySelector('.tour-list-loading')).not.toBeNull();
    tab('Registered');
    // The panel's child element stays, but with nothing in it: neither a card, nor a spinner, nor
    // an error text.
    await waitFor(() => expect(screen.getByRole('tabpanel').firstElementChild).toBeEmptyDOMElement());
    expect(alerts()).toHaveLength(0);
  });

  // A null list must end like an empty one, because the view replaces null with an empty array
  // before it draws the cards.
  it.each([
    ['an absent list', null, 0],
    ['two won tournaments', [new DataWinUserTour('A', '1', 4, FUTURE), new DataWinUserTour('B', '2', 8, FUTURE)], 2],
  ])('shows %s of won tournaments', async (_, data, count) => {
    await showTab((f) => {
      f.won = [wonList(data)];
    });
    tab('Won');
    // With a null list the card count is 0 even before the load, so the log is awaited first;
    // otherwise the count could pass before the list was asked for.
    await waitFor(() => expect(fakes.log).toContain('won'));
    await waitFor(() => expect(screen.queryAllByTestId('tour-card-winner')).toHaveLength(count));
    expect(alerts()).toHaveLength(0);
  });

  it('tells a failed won list in an error alert', async () => {
    await showTab((f) => {
      f.won = [failed('خطا در دریافت boom')];
    });
    tab('Won');
    const alert = await screen.findByTestId('anim-alert');
    expect(alert.dataset.kind).toBe('error');
    expect(alert).toHaveTextContent('خطا در دریافت boom');
  });
});

describe('registration', () => {
  // Both outcomes end in an alert, and its kind and text tell them apart: the model's message on
  // success, the failure's own text on an error.
  it.each([
    ['the answer', registered('You joined'), 'success', 'You joined'],
    ['the failure text', failed<RegisterTourModel>('Wrong password'), 'error', 'Wrong password'],
  ])('tells %s of a registration', async (_, answer, kind, text) => {
    await showTab((f) => {
      f.active = [activeList(tour('t-1', 3))];
      f.register = [answer];
    });
    fireEvent.click(within(await screen.findByTestId('tour-card')).getByRole('button', { name: 'Register' }));
    const alert = await screen.findByTestId('anim-alert');
    expect(alert.dataset.kind).toBe(kind);
    expect(alert).toHaveTextContent(text);
  });
});

describe('round entry', () => {
  // Returns right after the press. The alert comes later, so callers wait for it, or for its
  // absence, themselves.
  async function pressStart(answer: ReturnType<typeof roundData>) {
    await showTab((f) => {
      f.registeredTours = [registeredList(tour('t-3', 8))];
      f.start = [answer];
    });
    tab('Registered');
    fireEvent.click(within(await screen.findByTestId('tour-card-start')).getByRole('button', { name: 'Start' }));
  }

  it('enters a started round from the alert, replacing the home route with the join screen', async () => {
    // The round began 10 seconds ago, within the two minutes in which entry is allowed, so the
    // alert carries an entry and its OK leads to the match.
    await pressStart(
      roundData(game({ roundStatus: 'waiting', startDate: new Date(Date.now() - 10_000).toISOString() })),
    );
    const alert = await screen.findByTestId('anim-alert');
    expect(alert).toHaveTextContent('Your opponent: omid');
    fireEvent.click(within(alert).getByRole('button', { name: 'OK' }));
    const join = await screen.findByTestId('join-back-game');
    expect(JSON.parse(join.dataset.args ?? '{}')).toEqual({
      userName: 'sara',
      opponentName: 'omid',
      hostPlayer: null,
      userID: '42',
      token: 'tok-1',
      tableAmount: '0',
      tableId: '10001',
      totalHands: '1',
      role: 'Tour',
    });
    // A single route is left: the join screen took the place of the home route and was not pushed
    // on top of it.
    expect(appNavigator.stack.value.map((r) => r.name)).toEqual(['join-Backgammon']);
  });

  it('shows an alert without entry for a round the user cannot enter', async () => {
    // 300,000 ms is five minutes, past the two-minute limit, so the alert is an error and its OK
    // must leave the route as it was.
    await pressStart(
      roundData(game({ roundStatus: 'waiting', startDate: new Date(Date.now() - 300_000).toISOString() })),
    );
    const alert = await screen.findByTestId('anim-alert');
    expect(alert.dataset.kind).toBe('error');
    fireEvent.click(within(alert).getByRole('button', { name: 'OK' }));
    await waitFor(() => expect(alerts()).toHaveLength(0));
    expect(screen.queryByTestId('join-back-game')).toBeNull();
    expect(appNavigator.stack.value.map((r) => r.name)).toEqual(['/home']);
  });

  // The number is how many milliseconds ago the round started, so the negative -59,000 puts the
  // start 59 seconds ahead.
  it.each([
    ['a started round', 10_000, ['Round 1 Started.', 'Your opponent: omid']],
    [
      'a round started too long ago',
      300_000,
      ['More than 2 minutes have passed since the round started.', 'Entry is not allowed.'],
    ],
    ['a round 59 seconds away', -59_000, ['Tournament has not started yet.', '59  Second Time remaining until start.']],
  ])('breaks the lines of the alert for %s, blanks kept', async (_, sinceStart, lines) => {
    // Date alone is faked. The clock must stand still for the remaining time to be exactly 59
    // seconds, while real timers keep the waiting queries polling.
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(new Date('2030-05-01T12:00:00Z'));
    try {
      await pressStart(
        roundData(game({ roundStatus: 'waiting', startDate: new Date(Date.now() - sinceStart).toISOString() })),
      );
      const message = (await screen.findByTestId('anim-alert')).querySelector('.anim-alert-message');
      // The raw HTML is compared because toHaveTextContent would ignore the line breaks and fold
      // the two blanks after 59 into one.
      expect(message?.innerHTML.split('<br>')).toEqual(lines);
    } finally {
      // Runs even when an expectation fails, or the frozen date would carry over into later tests.
      vi.useRealTimers();
    }
  });

  it('shows nothing when the round data fails', async () => {
    await pressStart(failed('x'));
    await waitFor(() => expect(fakes.log).toContain('start t-3'));
    // Nothing on screen marks the end of a failed start, so a wrong alert gets 20 ms to appear
    // before its absence is checked.
    await act(async () => {
      await new Promise((r) => setTimeout(r, 20));
    });
    expect(alerts()).toHaveLength(0);
  });
});
