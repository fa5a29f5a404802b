/*
 * Tests three pieces of the Hokm screen on their own: the status slot, the app bar and the guest's
 * request buttons. They read a game state built afresh for each test and the module-wide
 * `hokmManager`, which outlives a test and is therefore reset before each one. The tests drive the
 * views by setting the manager's notifiers or moving the fake clock.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { PrefsOperator } from '../../common/utils/prefs_operator';
import { SoundService } from '../../common/widgets/sound_service';
import { lookupAppLocalizations } from '../../l10n/app_localizations';
import { locator } from '../../locator';
import { MemoryPreferencesBackend, SharedPreferences } from '../../platform/shared_preferences';
import { AppBar, ConnectionStatus, GuestActionButtons } from './hokm_game';
import { hokmManager as m } from './hokm_manager';
import { _HokmGameState, type HokmGameUi } from './hokm_game_state';
import { placeholderHokmModel } from './models/hokmModel';

let state: _HokmGameState;

beforeEach(async () => {
  vi.useFakeTimers();
  locator.reset();
  const prefs = new PrefsOperator();
  prefs.prefs = await SharedPreferences.open(new MemoryPreferencesBackend());
  locator.registerSingleton(PrefsOperator, prefs);
  locator.registerSingleton(SoundService, new SoundService());
  m.resetGame();
  // The state reaches the page only through these callbacks, so empty ones let it run without a
  // screen. The trump choice still has to return a handle, here one that is already closed.
  const ui: HokmGameUi = {
    texts: () => lookupAppLocalizations('en'),
    snack: () => {},
    showDialog: () => {},
    showTrumpChoice: () => ({ isOpen: false, close: () => {} }),
    showResult: () => {},
  };
  state = new _HokmGameState(
    {
      tableId: '12',
      user: 'ali',
      game: placeholderHokmModel('ali', '12'),
      authorization: 't',
      role: 'guest',
      hostPlayer: 'sara',
    },
    () => true,
    { ui },
  );
});
afterEach(() => {
  // Disposed while the fake clock is still installed, so timers started on that clock are cleared
  // on it too.
  state.dispose();
  vi.useRealTimers();
});

describe('the status slot', () => {
  // One nullable string decides among three views: null gives the reload button, an emoji asset
  // path the animation, and other text the notice.
  it.each([
    ['no status', null, 'button'],
    ['an emoji asset', 'assets/images/emoji/dance.json', 'hokm-status-emoji'],
    ['a notice', 'Invalid round data!', 'hokm-status-text'],
  ])('%s', (_, message, shown) => {
    m.statusMessage.value = message;
    render(<ConnectionStatus state={state} />);
    if (shown === 'button') expect(screen.getByRole('button', { name: 'reload' })).toBeTruthy();
    else expect(screen.getByTestId(shown)).toBeTruthy();
    // The colour may be read back as hex or as rgb depending on the DOM in use; ef, 9b and 0f are
    // 239, 155 and 15.
    if (shown === 'hokm-status-text')
      expect(screen.getByTestId(shown).style.color.toLowerCase()).toMatch(/#ef9b0f|rgb\(239, 155, 15\)/);
  });
});

describe('the app bar', () => {
  // The first button in the document sits at the left in English but at the right in Persian, so
  // the order is reversed for exit to stay at the right end.
  it.each([
    ['en', ['Concede', 'reload', 'Exit Game']],
    ['fa', ['خروج از بازی', 'reload', 'واگذاری']],
  ])('in %s reads in the order that puts exit at the right end', (lang, labels) => {
    render(
      <div dir={lang === 'fa' ? 'rtl' : 'ltr'}>
        <AppBar state={state} t={lookupAppLocalizations(lang)} />
      </div>,
    );
    expect(screen.getAllByRole('button').map((b) => b.getAttribute('aria-label'))).toEqual(labels);
  });
});

describe('the guest request buttons', () => {
  it('are disabled in the last second and gone once the request is sent', () => {
    const t = lookupAppLocalizations('en');
    const spy = vi.spyOn(state, 'sendGameRequest').mockImplementation(() => {
      m.requestSent.value = true;
    });
    state.ensureWaitingTimer(2);
    render(<GuestActionButtons state={state} t={t} />);
    const request = () => screen.getByRole('button', { name: t.hokmGameRequest }) as HTMLButtonElement;
    expect(request().disabled).toBe(false);
    // The timer was given 2 seconds, so this runs it out and the button must be disabled.
    act(() => {
      vi.advanceTimersByTime(2000);
    });
    expect(request().disabled).toBe(true);
    act(() => {
      // Putting a second back enables the button again; React passes no click on a disabled button
      // to its handler, so the spy would otherwise not be called.
      state.timer.setSeconds(1);
    });
    fireEvent.click(request());
    expect(spy).toHaveBeenCalledOnce();
    expect(screen.queryByTestId('hokm-guest-buttons')).toBeNull();
  });
});
