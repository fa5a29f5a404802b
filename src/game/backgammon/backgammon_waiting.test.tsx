/*
 * Checks what a waiting player sees by rendering WaitingView over a real _BackgammonGameState on a
 * fake clock. Before each test the locator is refilled and the shared manager reset; open then
 * builds the state for one role, keeps it in a module variable and renders it. The tests advance
 * the clock inside act, read the countdown and buttons back from the page, and spy on the state to
 * see what a press triggers. Cleanup disposes that same variable, so a test has to call open.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import type { ReactNode } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { PrefsOperator } from '../../common/utils/prefs_operator';
import { SoundService } from '../../common/widgets/sound_service';
import { lookupAppLocalizations } from '../../l10n/app_localizations';
import { AppLocalizationsContext } from '../../l10n/localizations_scope';
import { locator } from '../../locator';
import { MemoryPreferencesBackend, SharedPreferences } from '../../platform/shared_preferences';
import { backgammonManager as m } from './back_manager';
import { WaitingView } from './backgammon_game';
import { _BackgammonGameState } from './backgammon_game_state';
import { BackgammonModel } from './models/backgammonModel';
import { PlayerModel } from './models/player';
import { RollDiceController } from './widgets/roll_dice_controller';

// The painted backgrounds draw on a canvas that the test page cannot paint.
vi.mock('../../common/widgets/my_clip_path/painted_background', () => ({
  // The children must still be rendered, or text and buttons placed inside this background would
  // vanish from the page.
  BackgammonBackground: ({ children }: { children?: ReactNode }) => <div>{children}</div>,
  HokmBackground: ({ children }: { children?: ReactNode }) => <div>{children}</div>,
}));
vi.mock('../../platform/lottie/lottie_view', () => ({
  // Puts the asset path into the DOM, where the first test reads which animation was chosen.
  LottieView: ({ asset }: { asset: string }) => <span data-asset={asset} />,
}));

const t = lookupAppLocalizations('en');
let state: _BackgammonGameState<RollDiceController>;

function open(role: string) {
  state = new _BackgammonGameState(
    {
      userName: 'ali',
      board: 'wood',
      tableId: '12',
      role,
      totalHands: '3',
      model: new BackgammonModel(new PlayerModel({ id: '', name: 'ali' }), new PlayerModel({ id: '', name: 'ali' })),
      token: 't',
      opponentName: 'reza',
      hostName: 'sara',
    },
    () => true,
    {
      ui: {
        texts: () => t,
        snack: () => {},
        showDialog: () => {},
        showResult: () => {},
        lockLandscape: () => {},
        lockPortrait: () => {},
      },
      createDiceHandle: () => new RollDiceController(),
    },
  );
  render(
    <AppLocalizationsContext.Provider value={t}>
      <WaitingView state={state} t={t} />
    </AppLocalizationsContext.Provider>,
  );
}

const timerText = () => screen.getByTestId('game-note-timer').textContent;
const request = () => screen.queryByRole('button', { name: t.bgmGameRequest }) as HTMLButtonElement | null;

beforeEach(async () => {
  // The fake clock has to be in place before open runs, so that timers started from there obey
  // advanceTimersByTime.
  vi.useFakeTimers();
  locator.reset();
  const prefs = new PrefsOperator();
  prefs.prefs = await SharedPreferences.open(new MemoryPreferencesBackend());
  locator.registerSingleton(PrefsOperator, prefs);
  locator.registerSingleton(SoundService, new SoundService());
  // The manager is a module-level object shared by the tests, so values left by one would
  // otherwise reach the next.
  m.resetGame();
});
afterEach(() => {
  // Disposal comes first, while the fake timer functions that created any pending timers are still
  // installed to clear them.
  state.dispose();
  vi.useRealTimers();
});

describe('the waiting views', () => {
  it.each([
    ['host', 'waiting', `${t.bgmWaitingForGuest}`, `120 ${t.waitHostingEnds}`, [t.bgmStopHosting]],
    ['guest', 'waiting2', `sara ${t.bgmSendGameRequest}`, `25 ${t.waitRequestExpires}`, [t.bgmGameRequest, t.bgmClose]],
    ['Tour', 'waiting2', 'reza', `120 ${t.waitRequestExpires}`, []],
  ])('%s: animation, message, a running countdown and its buttons', (role, file, message, timer, buttons) => {
    open(role);
    expect(document.querySelector('[data-asset]')?.getAttribute('data-asset')).toBe(
      `assets/images/backgammon/${file}.json`,
    );
    expect(screen.getByText((text) => text.includes(message))).toBeTruthy();
    expect(timerText()).toBe(timer);
    // queryAllByRole gives an empty list instead of throwing, which lets the Tour row expect no
    // buttons. The order of the buttons counts too.
    expect(screen.queryAllByRole('button').map((b) => b.getAttribute('aria-label') ?? b.textContent)).toEqual(buttons);
    act(() => {
      vi.advanceTimersByTime(3000);
    });
    // Only the leading number changes: 120 becomes 117 and 25 becomes 22, with the text after it
    // kept.
    expect(timerText()).toBe(timer.replace(/^\d+/, (n) => String(Number(n) - 3)));
  });

  it('a guest’s "Game Request" is enabled at 1 s and disabled at 0 s, where a press sends nothing', () => {
    open('guest');
    const send = vi.spyOn(state, 'sendGameRequest');
    act(() => {
      vi.advanceTimersByTime(24_000);
    });
    // 25 − 24 leaves 1; the space in the pattern keeps values such as 10 or 15 from matching.
    expect(timerText()).toMatch(/^1 /);
    expect(request()?.disabled).toBe(false);
    act(() => {
      vi.advanceTimersByTime(1000);
    });
    expect(timerText()).toMatch(/^0 /);
    expect(request()?.disabled).toBe(true);
    fireEvent.click(request() as HTMLButtonElement);
    expect(send).not.toHaveBeenCalled();
  });

  it('a guest who asks in time sees the buttons go and a fresh countdown', () => {
    open('guest');
    // Only the emit is replaced, so the press still runs the state's own request code and gets
    // true back from it.
    vi.spyOn(state, '_emit').mockReturnValue(true);
    act(() => {
      vi.advanceTimersByTime(10_000);
    });
    fireEvent.click(request() as HTMLButtonElement);
    expect(request()).toBeNull();
    expect(screen.queryByRole('button', { name: t.bgmClose })).toBeNull();
    // Ten seconds had passed, so 15 would show here if the old countdown had simply gone on.
    expect(timerText()).toMatch(/^25 /);
  });

  it('the host’s "Stop Hosting" leaves with stop-hosting', () => {
    open('host');
    const exit = vi.spyOn(state, 'exitBackGame').mockResolvedValue();
    fireEvent.click(screen.getByRole('button', { name: t.bgmStopHosting }));
    expect(exit).toHaveBeenCalledExactlyOnceWith(true);
  });
});
