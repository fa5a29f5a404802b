/*
 * Checks the versus intro in two parts: the component's life under fake timers, and the pure
 * functions that pick its avatar address, colours and animation path. The Lottie view and the
 * constants are mocked, so results depend only on the props and a fixed server address.
 */
import { act, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { GameStartAnimation, introAnimationAsset, introAvatarAddress, introColors } from './vs_animation';

// The mock exposes the asset path as a data attribute, which is how the layout test reads what
// would be played.
vi.mock('../../platform/lottie/lottie_view', () => ({
  LottieView: ({ asset }: { asset: string }) => <div data-testid="lottie" data-asset={asset} />,
}));
vi.mock('../../config/constants', () => ({ Constants: { url: 'https://game.test/' } }));

/**
 * The empty host avatar takes the default picture, and the guest's takes the upload address.
 */
const props = { hName: 'host', gName: 'guest', hAvatar: '', gAvatar: 'p7.png' };

describe('GameStartAnimation', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('hides itself and runs onFinished once, 3 s after it appeared', () => {
    const onFinished = vi.fn();
    render(<GameStartAnimation {...props} boardTheme="wood" gameKind="backgammon" onFinished={onFinished} />);
    // One millisecond short of the 3000 ms limit; the single step after it must trigger the end.
    // `act` flushes the state change before the DOM is read.
    act(() => vi.advanceTimersByTime(2999));
    expect(onFinished).not.toHaveBeenCalled();
    expect(screen.getByTestId('vs-intro')).toBeInTheDocument();
    act(() => vi.advanceTimersByTime(1));
    expect(onFinished).toHaveBeenCalledTimes(1);
    expect(screen.queryByTestId('vs-intro')).toBeNull();
    act(() => vi.advanceTimersByTime(10_000));
    expect(onFinished).toHaveBeenCalledTimes(1);
  });

  it('never runs onFinished when the screen closed first', () => {
    const onFinished = vi.fn();
    const { unmount } = render(
      <GameStartAnimation {...props} boardTheme="card" gameKind="card" onFinished={onFinished} />,
    );
    // Closes at 2000 ms and then runs 5000 ms more, well past the moment the timer would have
    // fired.
    act(() => vi.advanceTimersByTime(2000));
    unmount();
    act(() => vi.advanceTimersByTime(5000));
    expect(onFinished).not.toHaveBeenCalled();
  });

  it.each([
    ['card', 'card', 'assets/images/card/card.json', 'is-card'],
    ['backgammon', 'green', 'assets/images/backgammon/green.json', 'is-board'],
  ])('%s with design %s plays %s in its layout', (gameKind, boardTheme, asset, layout) => {
    render(<GameStartAnimation {...props} boardTheme={boardTheme} gameKind={gameKind} onFinished={() => undefined} />);
    expect(screen.getByTestId('lottie').dataset.asset).toBe(asset);
    expect(screen.getByTestId('vs-intro')).toHaveClass(layout);
  });
});

describe('versus intro values', () => {
  it.each([
    ['', 'assets/images/avators/avatar-2.jpg'],
    ['av_00', 'assets/images/avators/avatar-2.jpg'],
    ['av_001.png', 'https://game.test/uploads/avatars/av_001.png'],
  ])('avatar %j is shown from %s', (avatar, address) => expect(introAvatarAddress(avatar)).toBe(address));

  // "Wood" with a capital gets the default colours, which shows that the lookup is case-sensitive.
  it.each([
    ['wood', 0xff2c1a0d, 0xff4e342e],
    ['women', 0xff3a2830, 0x0fff8a7d],
    ['green', 0xff1a2e22, 0x42000000],
    ['card', 0xff234339, 0xff49796b],
    ['Wood', 0xff234339, 0xff49796b],
  ])('design %s colours its cards', (design, card, plate) => expect(introColors(design)).toEqual({ card, plate }));

  // "marble" has no colours of its own yet still gives a path: only the form of the name is
  // checked, not whether such a design exists.
  it('keeps a design that is not a plain name out of the asset path', () => {
    expect(introAnimationAsset('backgammon', '../../x')).toBeNull();
    expect(introAnimationAsset('backgammon', 'marble')).toBe('assets/images/backgammon/marble.json');
  });
});
