/*
 * Renders the side panel with two fixed players and a fake connection, then drives it as a match
 * would, by writing to the notifiers of the shared backgammonManager and by clicking buttons.
 * Results are read from data attributes and text on the page, or from the calls recorded by the
 * fake socket. The manager outlives a single test, so it is reset before each one. Notifier writes
 * whose redraw is checked go through act, so the page is up to date when the expectations run.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { backgammonManager as m } from '../back_manager';
import { BackgammonModel } from '../models/backgammonModel';
import { PlayerModel } from '../models/player';
import { emojiAsset } from './emoji_keys';
import { ProfileSection } from './profile_section';

// Replaces the animation player with a span that carries the asset path, so a test can tell which
// file would play without loading it.
vi.mock('../../../platform/lottie/lottie_view', () => ({
  LottieView: ({ asset }: { asset: string }) => <span data-testid="lottie" data-asset={asset} />,
}));

const local = new PlayerModel({ id: '7', name: 'ann', color: 'white', wins: 1, avatar: 'av_00' });
const other = new PlayerModel({ id: '9', name: 'bob', color: 'black', wins: 2, avatar: 'me.png' });

/**
 * The signed-in name equals the local player's name, and that match is what keeps received emoji
 * off box 7. The returned socket is the very one the panel holds, so its calls can be checked.
 */
function mount(connected = true) {
  const socket = { connected, connect: vi.fn(), emit: vi.fn() };
  render(
    <ProfileSection
      board="wood"
      socket={socket}
      player={local}
      opponent={other}
      game={new BackgammonModel(other, local)}
      totalHands="5"
      userName="ann"
      language="en"
    />,
  );
  return socket;
}

const dial = () => screen.getByTestId('turn-dial');

beforeEach(() => {
  m.resetGame();
  m.turn.value = 'waiting';
});
// Puts the real clock back even when a reload test fails halfway, so the next test does not start
// with a frozen one.
afterEach(() => vi.useRealTimers());

describe('turn', () => {
  it('while waiting the other player’s box is on turn and the ring is amber', () => {
    mount();
    expect(screen.getByTestId('player-box-9')).toHaveAttribute('data-on-turn', 'true');
    expect(screen.getByTestId('player-box-7')).toHaveAttribute('data-on-turn', 'false');
    expect(dial()).toHaveAttribute('data-ring', '#FFD54F');
    expect(screen.getByTestId('player-box-9')).toHaveTextContent('2/5');
  });

  it('switching to the bank turns the ring red and shows the owner’s bank', () => {
    mount();
    act(() => {
      m.turn.value = 'host';
      // Zero seconds against 95 in the bank makes the dial's source visible: it reads 0 until
      // timerMode changes and 95 after.
      m.remainingSeconds.value = 0;
      m.hostBank.value = 95;
    });
    expect(dial()).toHaveAttribute('data-ring', '#64B5F6');
    expect(dial()).toHaveTextContent('0Sec');
    act(() => (m.timerMode.value = 'bank'));
    expect(dial()).toHaveAttribute('data-ring', '#E57373');
    expect(dial()).toHaveTextContent('95Bank');
  });
});

describe('avatars and emoji', () => {
  it('"av_00" shows the default picture; a named avatar is fetched from the server', () => {
    mount();
    const imgs = (id: string) => screen.getByTestId(`player-box-${id}`).querySelector('.circle-avatar-img');
    expect(imgs('7')?.getAttribute('src')).toContain('assets/images/avators/');
    expect(imgs('9')?.getAttribute('src')).toMatch(/uploads\/avatars\/me\.png$/);
  });

  it('a received emoji plays over the other player’s box only, and an unknown file never plays', () => {
    mount();
    act(() => (m.emoji.value = emojiAsset('tear')));
    const shown = screen.getAllByTestId('received-emoji');
    expect(shown).toHaveLength(1);
    expect(screen.getByTestId('player-box-9')).toContainElement(shown[0] ?? null);
    // Begins with the emoji folder but climbs out of it, so a check of the prefix alone would let
    // it through.
    act(() => (m.emoji.value = 'assets/images/emoji/../../x.json'));
    expect(screen.queryByTestId('received-emoji')).toBeNull();
  });

  it('a tap in the picker sends the emoji and closes it; the close icon sends nothing', () => {
    const socket = mount();
    fireEvent.click(screen.getByRole('button', { name: 'chat' }));
    expect(screen.getAllByTestId('lottie').map((e) => e.getAttribute('data-asset'))).toContain(emojiAsset('smoking'));
    fireEvent.click(screen.getByRole('button', { name: 'close' }));
    expect(screen.queryByRole('dialog')).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: 'chat' }));
    fireEvent.click(screen.getByRole('button', { name: 'scream' }));
    expect(socket.emit).toHaveBeenCalledExactlyOnceWith('messageEmoji', { type: 'scream', from: 'ann' });
    expect(screen.queryByRole('dialog')).toBeNull();
  });

  it('a watcher has neither chat nor reload', () => {
    // Must be set before mounting, because the panel reads viewerMode once, at its first render.
    m.viewerMode.value = true;
    mount();
    expect(screen.queryByRole('button', { name: 'chat' })).toBeNull();
    expect(screen.queryByRole('button', { name: 'reload' })).toBeNull();
  });
});

describe('reload', () => {
  it('while connected covers the screen, then asks for a rebuild with the local name', async () => {
    vi.useFakeTimers();
    const socket = mount(true);
    // Starts as true so that the false expected below proves the tap cleared it.
    m.diceActive.value = true;
    fireEvent.click(screen.getByRole('button', { name: 'reload' }));
    expect([m.loading.value, m.diceActive.value]).toEqual([true, false]);
    expect(socket.emit).not.toHaveBeenCalled();
    await act(() => vi.advanceTimersByTimeAsync(500));
    expect(socket.emit).toHaveBeenCalledExactlyOnceWith('ReconnectGameApi', 'ann');
  });

  it('while disconnected reconnects and waits 2 s before asking', async () => {
    vi.useFakeTimers();
    const socket = mount(false);
    fireEvent.click(screen.getByRole('button', { name: 'reload' }));
    expect(socket.connect).toHaveBeenCalledOnce();
    expect(m.loading.value).toBe(false);
    await act(() => vi.advanceTimersByTimeAsync(1999));
    expect(socket.emit).not.toHaveBeenCalled();
    // This last millisecond completes the 2000 ms wait; the async form of advancing also lets the
    // code after the await run.
    await act(() => vi.advanceTimersByTimeAsync(1));
    expect(socket.emit).toHaveBeenCalledWith('ReconnectGameApi', 'ann');
  });
});
