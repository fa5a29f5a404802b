/*
 * Covers the end-of-match page in two groups. The first checks which badge, message, balance row
 * and animation each kind of result shows. The second runs on fake timers and follows the closing
 * sequence, from a tap or the automatic timer through the 450 ms backward run to a single onClose
 * call. Both render through one helper that supplies a fresh spy for onClose.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { AppLanguage } from '../../../l10n/app_localizations';
import { LocalizationsScope } from '../../../l10n/localizations_scope';
import { GameResultDialog, type GameResultDialogProps } from './game_result_dialog';

vi.mock('../../../platform/lottie/lottie_view', () => ({
  LottieView: ({ asset }: { asset: string }) => <div data-testid="lottie" data-asset={asset} />,
}));

const base: GameResultDialogProps = {
  isWinner: true,
  onClose: () => undefined,
  balance: '1200',
  isTournament: false,
  isFinished: false,
};

/**
 * Given props are spread last and override both the base values and the spy.
 */
function show(props: Partial<GameResultDialogProps> = {}, language: AppLanguage = 'en') {
  const onClose = vi.fn();
  const view = render(
    <LocalizationsScope language={language}>
      <GameResultDialog {...base} onClose={onClose} {...props} />
    </LocalizationsScope>,
  );
  return { onClose, ...view };
}

describe('GameResultDialog texts', () => {
  // The first row also sets the tournament flag, and the winner flag comes from the base, to show
  // that a finished match outranks both.
  it.each([
    ['finished', { isFinished: true, isTournament: true }, null, 'Game Finished'],
    ['tournament win', { isTournament: true }, 'You Won!', 'You have won the current round.'],
    ['tournament loss', { isTournament: true, isWinner: false }, 'You Lost!', 'eliminated from the tournament'],
    ['plain win', {}, 'You Won!', 'Congratulations! You won the game. Your balance'],
    ['plain loss', { isWinner: false }, 'You Lost!', 'did not succeed this time. Your balance'],
  ])('%s', (_, props, badge, message) => {
    show(props);
    // Punctuation is escaped to match literally, and the pattern may match part of a text, so a
    // fragment of the message is enough.
    expect(screen.getByText(new RegExp(message.replace(/[.!?]/g, '\\$&')))).toBeInTheDocument();
    for (const b of ['You Won!', 'You Lost!']) {
      if (b === badge) expect(screen.getByText(b)).toBeInTheDocument();
      else expect(screen.queryByText(b)).toBeNull();
    }
  });

  it('speaks Persian on a Persian screen', () => {
    show({ isWinner: false }, 'fa');
    expect(screen.getByText('باختید!')).toBeInTheDocument();
    expect(screen.getByText('بستن')).toBeInTheDocument();
  });

  it.each([
    ['a plain win', {}, true],
    ['a tournament round, even with a balance', { isTournament: true }, false],
    ['a plain loss with an empty balance', { isWinner: false, balance: '' }, false],
    ['a finished watch', { isFinished: true, balance: '-' }, false],
  ])('balance row for %s: %s', (_, props, shown) => {
    show(props);
    expect(screen.queryByTestId('result-balance') !== null).toBe(shown);
  });

  it.each([
    [true, 'assets/images/winner.json'],
    [false, 'assets/images/loser.json'],
  ])('plays the animation of the outcome (winner %s)', (isWinner, asset) => {
    show({ isWinner });
    expect(screen.getByTestId('lottie').dataset.asset).toBe(asset);
  });

  it('shows no animation for a finished watch', () => {
    show({ isFinished: true });
    expect(screen.queryByTestId('lottie')).toBeNull();
  });
});

describe('GameResultDialog closing', () => {
  // The fake clock must be in place before rendering, because the page reads the time and starts
  // its timer on mount.
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  const advance = (ms: number) => act(() => vi.advanceTimersByTime(ms));

  it('closes by itself after 8 s, once the card has run backwards', () => {
    const { onClose } = show();
    // At 8000 ms the automatic timer only starts the backward run; onClose follows at 8450.
    advance(8000);
    expect(onClose).not.toHaveBeenCalled();
    advance(450);
    expect(onClose).toHaveBeenCalledTimes(1);
    advance(20_000);
    expect(onClose).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['the Close button', () => fireEvent.click(screen.getByText('Close'))],
    ['a tap beside the card', () => fireEvent.click(screen.getByTestId('result-backdrop'))],
  ])('closes on %s, and the later timer adds nothing', (_, tap) => {
    const { onClose } = show();
    // Waiting past the 450 ms entrance makes the backward run its full length, so the next 450 ms
    // complete it.
    advance(1000);
    act(tap);
    advance(450);
    expect(onClose).toHaveBeenCalledTimes(1);
    advance(10_000);
    expect(onClose).toHaveBeenCalledTimes(1);
  });

  it('runs onClose once for Close at 7.9 s with the timer firing during the closing run', () => {
    const { onClose } = show();
    // The run lasts from 7900 to 8350 ms and the automatic timer fires inside it, at 8000.
    // Stopping at 8500 would also catch a second run started then, which would end at 8450.
    advance(7900);
    act(() => fireEvent.click(screen.getByText('Close')));
    advance(600);
    expect(onClose).toHaveBeenCalledTimes(1);
  });

  it('ignores a tap on the card itself', () => {
    const { onClose } = show();
    advance(1000);
    act(() => fireEvent.click(screen.getByTestId('result-card')));
    // The clock stands at 2000 ms here, well short of the automatic close.
    advance(1000);
    expect(onClose).not.toHaveBeenCalled();
  });

  it('never calls onClose once the page has gone', () => {
    const { onClose, unmount } = show();
    advance(1000);
    act(() => fireEvent.click(screen.getByText('Close')));
    // Leaves mid-run, so both the closing timer and the automatic one come due on an unmounted
    // page.
    unmount();
    advance(10_000);
    expect(onClose).not.toHaveBeenCalled();
  });
});
