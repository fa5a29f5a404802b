/*
 * Renders the tournament cards with fake cubits and checks their texts, button states and the
 * calls a tap causes. The fakes write each call to a log, so comparing the whole log proves both
 * that a request was sent and that no extra one followed. Answers are held back with deferred
 * promises to keep a request in flight while the button is tapped again. Every test builds its own
 * fakes through show, and the screen is reset afterwards.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import {
  deferred,
  registered,
  resetTourScreen,
  showTourScreen,
  TourFakes,
} from '../../screens/tournament/tour_test_support';
import { DataFailed, DataSuccess } from '../resources/data_state';
import { RegisterTourModel, type StartTourModel } from '../../feature/data/models/user/play_models';
import {
  type TourCardProps,
  type TourCardStartProps,
  TourCard,
  TourCardStart,
  WinnerTournamentCard,
} from './my_cards_tour';

// The animation view is replaced by an empty one, so no animation has to load or play in the
// tests.
vi.mock('../../platform/lottie/lottie_view', () => ({ LottieView: () => null }));

// An English client is sent dollar amounts (a Persian one toman); the cards show them as sent.
const openCard: TourCardProps = {
  name: 'Cup',
  winnerAmount: '6.00',
  amount: '0.33',
  totalUser: 8,
  gameStartDate: '2030-01-02T03:04:05',
  registeredUserCount: 3,
  id: 't-1',
  isPublic: true,
  isClosed: false,
};

/**
 * Full by default (8 of 8), which is what enables the start button; cases that need a waiting
 * tournament lower the count to 5.
 */
const startCard: TourCardStartProps = {
  name: 'Cup',
  winnerAmount: '6.00',
  totalUser: 8,
  gameStartDate: '2030-01-02T03:04:05',
  registeredUserCount: 8,
  id: 't-2',
  timeBetweenRound: 10,
  startLabel: 'Start',
  isCancelled: false,
};

let fakes: TourFakes;
async function show(card: React.ReactNode, language: 'en' | 'fa' = 'en'): Promise<void> {
  // Fresh fakes for each render keep one test's log and queued answers out of the next. Set
  // fakes.register or fakes.start after show, or they are lost.
  fakes = new TourFakes();
  await showTourScreen(language, () => fakes.provide(card));
}

/**
 * Takes the last button on the screen, and looks it up on each call so that a rerender cannot
 * leave a stale element behind.
 */
const button = () => {
  const buttons = screen.getAllByRole('button');
  const last = buttons[buttons.length - 1];
  if (last === undefined) throw new Error('no button');
  return last;
};

afterEach(() => resetTourScreen());

describe('TourCard', () => {
  it('shows the title, chip, start time and fees', async () => {
    await show(<TourCard {...openCard} />);
    expect(screen.getByTestId('tour-title')).toHaveTextContent('Tournament 6.00 $');
    expect(screen.getByTestId('tour-chip')).toHaveTextContent('8 / 3');
    expect(screen.getByTestId('tour-info-row')).toHaveTextContent('Start Time 2030/01/02 03:04:05');
    // The entry fee appears exactly as sent, while the prize gets the currency sign appended.
    expect(screen.getAllByTestId('tour-stat-value').map((e) => e.textContent)).toEqual(['0.33', '6.00 $']);
  });

  it('speaks Persian with the toman as currency', async () => {
    // The empty start date also covers the dash shown for a date that cannot be read.
    await show(<TourCard {...openCard} winnerAmount="900000" gameStartDate="" />, 'fa');
    expect(screen.getByTestId('tour-title')).toHaveTextContent('تورنمنت 900000 تومان');
    expect(screen.getByTestId('tour-info-row')).toHaveTextContent('زمان شروع -');
    expect(button()).toHaveTextContent('ثبت‌نام');
  });

  it.each([
    ['closed, even when full', { isClosed: true, registeredUserCount: 8 }, 'Registration period has ended', true, true],
    ['full', { registeredUserCount: 8 }, 'Completed', true, false],
    ['open', {}, 'Register', false, false],
  ])('draws the button of a tournament that is %s', async (_, fields, label, disabled, danger) => {
    await show(<TourCard {...openCard} {...fields} />);
    // Closed wins over full: 8 of 8 with isClosed gives the closed label and the danger mark,
    // while 8 of 8 alone gives "Completed" without it.
    expect(button()).toHaveTextContent(label);
    expect(button().hasAttribute('disabled')).toBe(disabled);
    expect(button().dataset.danger).toBe(String(danger));
    if (disabled) {
      fireEvent.click(button());
      expect(fakes.log).toEqual([]);
    }
  });

  it('registers for a public tournament and reloads the list at once, once per request', async () => {
    await show(<TourCard {...openCard} />);
    const answer = deferred<RegisterTourModel>();
    // Two answers are queued: the first stays pending until resolved below, the second serves the
    // tap made after that.
    fakes.register = [answer.promise, registered('again')];
    fireEvent.click(button());
    fireEvent.click(button());
    // The second tap came while the first request was pending, so it adds neither a registration
    // nor a list reload. The reload is logged before the answer arrives.
    expect(fakes.log).toEqual(['register t-1 ""', 'active']);
    // Resolving inside act lets the guard release and React settle before the next tap; without it
    // that tap could still count as a repeat.
    await act(async () => answer.resolve(new DataSuccess(new RegisterTourModel('ok'))));
    fireEvent.click(button());
    expect(fakes.log).toEqual(['register t-1 ""', 'active', 'register t-1 ""', 'active']);
  });

  it.each([
    ['an empty field as the empty text', ''],
    ['the typed password unchanged', ' vip 2024 '],
  ])('registers for a private tournament with %s, without reloading the list', async (_, password) => {
    await show(<TourCard {...openCard} isPublic={false} />);
    fireEvent.click(button());
    const dialog = await screen.findByTestId('glass-dialog');
    expect(dialog).toHaveTextContent('Tournament Password');
    const field = within(dialog).getByPlaceholderText('Password');
    expect(field).toHaveAttribute('type', 'password');
    // The empty case leaves the field untouched, so it covers a user who registers without typing.
    // The other password has outer spaces to prove nothing is trimmed.
    if (password !== '') fireEvent.change(field, { target: { value: password } });
    fireEvent.click(within(dialog).getByRole('button', { name: 'Register' }));
    // Checked without waiting, since the request is sent within the tap, before the dialog closes.
    // The missing "active" entry shows that no reload took place.
    expect(fakes.log).toEqual([`register t-1 ${JSON.stringify(password)}`]);
    await waitFor(() => expect(screen.queryByTestId('glass-dialog')).toBeNull());
  });
});

describe('TourCardStart', () => {
  it.each([
    ['not full', { registeredUserCount: 5 }, 'Waiting for capacity', 'Waiting for capacity', true, false],
    ['full', {}, 'Completed', 'Start', false, false],
    [
      'cancelled',
      { registeredUserCount: 5, isCancelled: true },
      'Waiting for capacity',
      'Tournament Cancelled',
      true,
      true,
    ],
  ])('draws a registered tournament that is %s', async (_, fields, subtitle, label, disabled, danger) => {
    await show(<TourCardStart {...startCard} {...fields} />);
    // Subtitle and button label are separate: the subtitle follows capacity alone, so a cancelled
    // 5 of 8 tournament still says it waits while its button says cancelled.
    expect(screen.getByTestId('tour-subtitle')).toHaveTextContent(subtitle);
    expect(button()).toHaveTextContent(label);
    expect(button().hasAttribute('disabled')).toBe(disabled);
    expect(button().dataset.danger).toBe(String(danger));
  });

  it('shows the round duration and asks for the round data once per request', async () => {
    await show(<TourCardStart {...startCard} />);
    expect(screen.getAllByTestId('tour-stat-value').map((e) => e.textContent)).toEqual(['10 Minute', '6.00 $']);
    const answer = deferred<StartTourModel>();
    fakes.start = [answer.promise];
    fireEvent.click(button());
    fireEvent.click(button());
    expect(fakes.log).toEqual(['start t-2']);
    // A failed answer must free the guard too, so the user can try again.
    await act(async () => answer.resolve(new DataFailed('x')));
    fireEvent.click(button());
    expect(fakes.log).toEqual(['start t-2', 'start t-2']);
  });
});

describe('WinnerTournamentCard', () => {
  it('shows the name, the free badge, the date and the participants', async () => {
    await show(
      <WinnerTournamentCard name="Spring Cup" gameStartDate="2024-05-06T07:08:09" winnerAmount="9" totalUser={4} />,
    );
    const card = screen.getByTestId('tour-card-winner');
    expect(card).toHaveTextContent('Spring Cup');
    expect(card).toHaveTextContent('Free');
    // Only the date and the participants are expected as stat boxes; the amount of 9 passed above
    // is not among them.
    expect(screen.getAllByTestId('tour-stat-value').map((e) => e.textContent)).toEqual([
      '2024/05/06 07:08:09',
      '4 Persons',
    ]);
  });
});
