/*
 * Turns tournament records from the server into the plain properties the cards take, so the
 * widgets never meet a null. Absent texts become empty, absent amounts a dash and absent numbers
 * 0. The flags that depend on time are worked out against the caller's now, which lets one list
 * judge all its entries at the same instant; they do not change until the input is built again.
 */
import type { DataActiveTour, DataWinUserTour } from '../../feature/data/models/user/play_models';
import { readStart } from './round_entry';

export interface TourCardInput {
  name: string;
  winnerAmount: string;
  amount: string;
  totalUser: number;
  gameStartDate: string;
  registeredUserCount: number;
  id: string;
  isPublic: boolean;
  isClosed: boolean;
}

export interface TourCardStartInput {
  name: string;
  winnerAmount: string;
  totalUser: number;
  gameStartDate: string;
  registeredUserCount: number;
  id: string;
  timeBetweenRound: number;
  startLabel: string;
  isCancelled: boolean;
}

export interface WinnerTournamentCardInput {
  name: string;
  gameStartDate: string;
  winnerAmount: string;
  totalUser: number;
}

/** A tournament whose start cannot be read has not passed it. */
function hasStarted(gameStartDate: string | null, now: Date): boolean {
  const start = readStart(gameStartDate);
  // Strictly later: at the exact start instant the tournament still counts as not started.
  return start !== null && now.getTime() > start.getTime();
}

/**
 * Only absent values are replaced, so an empty amount stays empty and does not become a dash. The
 * card learns whether passreg is set, not its content.
 */
export function tourCardInput(tour: DataActiveTour, now: Date): TourCardInput {
  return {
    name: tour.name ?? '',
    winnerAmount: tour.winnerAmount ?? '-',
    amount: tour.amount ?? '-',
    totalUser: tour.totalUser ?? 0,
    gameStartDate: tour.gameStartDate ?? '',
    registeredUserCount: tour.registeredUserCount ?? 0,
    id: tour.id ?? '',
    isPublic: tour.passreg === null || tour.passreg === '',
    isClosed: hasStarted(tour.gameStartDate, now),
  };
}

/**
 * A tournament past its start with 3 of 8 players is cancelled; with 8 of 8 it is not, and before
 * the start the counts do not matter.
 */
export function tourCardStartInput(tour: DataActiveTour, now: Date, startLabel: string): TourCardStartInput {
  return {
    name: tour.name ?? '',
    winnerAmount: tour.winnerAmount ?? '-',
    totalUser: tour.totalUser ?? 0,
    gameStartDate: tour.gameStartDate ?? '',
    registeredUserCount: tour.registeredUserCount ?? 0,
    id: tour.id ?? '',
    timeBetweenRound: tour.timeBetweenRound ?? 0,
    startLabel,
    // The counts as received: an absent count equals only another absent one.
    isCancelled: hasStarted(tour.gameStartDate, now) && tour.totalUser !== tour.registeredUserCount,
  };
}

export function winnerCardInput(tour: DataWinUserTour): WinnerTournamentCardInput {
  return {
    name: tour.name ?? '',
    gameStartDate: tour.gameStartDate ?? '',
    winnerAmount: tour.winnerAmount ?? '-',
    totalUser: tour.totalUser ?? 0,
  };
}
