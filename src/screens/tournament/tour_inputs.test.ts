/*
 * Checks how raw tournament data becomes card properties: the defaults for absent values, and the
 * three flags worked out from password, start time and player counts. The inputs are plain data
 * and the time is passed in, so nothing is rendered or mocked.
 */
import { describe, expect, it } from 'vitest';
import { DataActiveTour, DataWinUserTour } from '../../feature/data/models/user/play_models';
import { tourCardInput, tourCardStartInput, winnerCardInput } from './tour_inputs';

const NOW = new Date('2025-03-10T12:00:00Z');
/**
 * One second on either side of NOW, so the comparison is tested close to its turning point.
 */
const PAST = '2025-03-10T11:59:59Z';
const FUTURE = '2025-03-10T12:00:01Z';

function tour(
  f: Partial<{
    passreg: string | null;
    start: string | null;
    total: number | null;
    registered: number | null;
  }> = {},
): DataActiveTour {
  // By default the tournament is public, has not started and has 3 of 8 players; a null in the
  // overrides replaces the default.
  const v = { passreg: '', start: FUTURE, total: 8, registered: 3, ...f };
  return new DataActiveTour('t-1', 'Cup', '5000', '90000', v.total, v.start, 1, 10, v.registered, v.passreg);
}

const empty = new DataActiveTour(null, null, null, null, null, null, null, null, null, null);

describe('card inputs', () => {
  it('fill every missing value with its default', () => {
    expect(tourCardInput(empty, NOW)).toEqual({
      name: '',
      winnerAmount: '-',
      amount: '-',
      totalUser: 0,
      gameStartDate: '',
      registeredUserCount: 0,
      id: '',
      isPublic: true,
      isClosed: false,
    });
    // Only the listed fields are compared here, unlike the full match above.
    expect(tourCardStartInput(empty, NOW, 'Start')).toMatchObject({
      winnerAmount: '-',
      timeBetweenRound: 0,
      startLabel: 'Start',
      isCancelled: false,
    });
    expect(winnerCardInput(new DataWinUserTour(null, null, null, null))).toEqual({
      name: '',
      gameStartDate: '',
      winnerAmount: '-',
      totalUser: 0,
    });
  });

  it.each([
    ['absent', null, true],
    ['empty', '', true],
    ['set', '1', false],
  ])('treat a tournament whose password is %s as public: %s', (_, passreg, isPublic) => {
    expect(tourCardInput(tour({ passreg }), NOW).isPublic).toBe(isPublic);
  });

  // An unreadable start leaves registration open, because it never counts as passed.
  it.each([
    ['after the start', PAST, true],
    ['before the start', FUTURE, false],
    ['with an unreadable start', 'tomorrow', false],
  ])('close registration %s: %s', (_, start, isClosed) => {
    expect(tourCardInput(tour({ start }), NOW).isClosed).toBe(isClosed);
  });

  // The raw counts are compared: null and null are equal, so not cancelled, while null and 0
  // differ and cancel, although a card would show 0 for both.
  it.each([
    ['started and not full', PAST, 8, 3, true],
    ['started and full', PAST, 8, 8, false],
    ['not started and not full', FUTURE, 8, 3, false],
    ['started, both counts absent', PAST, null, null, false],
    ['started, one count absent', PAST, null, 0, true],
  ])('cancel a registered tournament %s: %s', (_, start, total, registered, isCancelled) => {
    expect(tourCardStartInput(tour({ start, total, registered }), NOW, 'Start').isCancelled).toBe(isCancelled);
  });
});
