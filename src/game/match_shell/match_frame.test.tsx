import type { ReactNode } from 'react';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { ErrorBoundary } from '../../common/widgets/error_boundary';
import { lookupAppLocalizations } from '../../l10n/app_localizations';
import { AppLocalizationsContext } from '../../l10n/localizations_scope';
import { appNavigator, NavigatorView, PageRoute } from '../../platform/navigation/navigator';
import { crashRecords, showRoute } from '../card_shared/match_screen_kit';
import { HokmGame } from '../hokm/hokm_game';
import { hokmManager as m } from '../hokm/hokm_manager';
import { placeholderHokmModel } from '../hokm/models/hokmModel';
import { registerMatchServices } from './match_test_services';
import { HOME_ROUTE, LOADING_WAY_OUT_MS } from './match_types';

vi.mock('../../common/widgets/my_clip_path/painted_background', () => ({
  BackgammonBackground: ({ children }: { children?: ReactNode }) => <div>{children}</div>,
  HokmBackground: ({ children }: { children?: ReactNode }) => <div>{children}</div>,
}));

// A scoreboard that cannot be drawn stands for any render failure inside the match.
const scoreboard = vi.hoisted(() => ({ fails: false }));
vi.mock('../hokm/widgets/scoreboard', async (original) => {
  const real = await original<typeof import('../hokm/widgets/scoreboard')>();
  return {
    ...real,
    ScoreBoard: (props: Parameters<typeof real.ScoreBoard>[0]) => {
      if (scoreboard.fails) throw new RangeError('Invalid array length');
      return real.ScoreBoard(props);
    },
  };
});

const line = vi.hoisted(() => ({
  emitted: [] as string[],
  disconnects: 0,
}));
vi.mock('../../platform/socket', async (original) => ({
  ...(await original<typeof import('../../platform/socket')>()),
  createSocket: () => ({
    connected: true,
    active: true,
    sendBuffer: [],
    connect: () => {},
    on: () => {},
    io: { on: () => {}, removeAllListeners: () => {} },
    emit: (event: string) => line.emitted.push(event),
    disconnect: () => {
      line.disconnects += 1;
    },
    removeAllListeners: () => {},
  }),
}));

beforeEach(async () => {
  vi.useFakeTimers();
  await registerMatchServices();
  appNavigator.reset();
  appNavigator.setRoutes(new Map([[HOME_ROUTE, () => <p>lobby</p>]]));
  scoreboard.fails = false;
  // React prints every error a boundary catches; the record is what is tested.
  vi.spyOn(console, 'error').mockImplementation(() => {});
  line.emitted.length = 0;
  line.disconnects = 0;
  return () => {
    vi.useRealTimers();
    vi.restoreAllMocks();
  };
});

function showHokm(lang: 'en' | 'fa' = 'en') {
  showRoute(
    '/hokm',
    () => (
      <HokmGame
        tableId="12"
        user="ali"
        game={placeholderHokmModel('ali', '12')}
        authorization="tok"
        role="disconnect"
        hostPlayer="sara"
      />
    ),
    lang,
  );
}

const records = crashRecords;

describe('a render failure inside a match', () => {
  it.each([
    ['en', 'Something went wrong', 'Back to the lobby'],
    ['fa', 'مشکلی پیش آمد', 'بازگشت به لابی'],
  ] as const)('in %s is recorded, shows a plain view and leads back to the lobby', async (lang, title, back) => {
    showHokm(lang);
    scoreboard.fails = true;
    act(() => {
      m.showIntro.value = false;
      m.playersReady.value = true;
    });
    expect(screen.getByRole('alert')).toHaveTextContent(title);
    expect(records().map((r) => r.reason)).toContainEqual(expect.stringMatching(/^render hokm-game/));
    expect(records()[0]!.error).toBeInstanceOf(RangeError);

    fireEvent.click(screen.getByRole('button', { name: back }));
    await act(() => vi.advanceTimersByTimeAsync(0));
    expect(appNavigator.current?.name).toBe(HOME_ROUTE);
    expect(screen.getByText('lobby')).toBeInTheDocument();
    expect(line.disconnects).toBeGreaterThan(0);
  });

  it('anywhere else in the app shows the same view above the screen stack', async () => {
    appNavigator.push(
      new PageRoute({
        name: '/broken',
        builder: () => {
          throw new Error('broken screen');
        },
      }),
    );
    render(
      <AppLocalizationsContext.Provider value={lookupAppLocalizations('fa')}>
        <ErrorBoundary where="app" onBack={() => appNavigator.pushNamedAndRemoveUntil(HOME_ROUTE, () => false)}>
          <NavigatorView />
        </ErrorBoundary>
      </AppLocalizationsContext.Provider>,
    );
    expect(screen.getByRole('alert')).toHaveTextContent('مشکلی پیش آمد');
    expect(records().map((r) => r.reason)).toContainEqual(expect.stringMatching(/^render app/));
    fireEvent.click(screen.getByRole('button', { name: 'بازگشت به لابی' }));
    expect(screen.getByText('lobby')).toBeInTheDocument();
  });
});

describe('the loading layer', () => {
  it('after 10 s without the state offers asking the server again and leaving for the lobby', async () => {
    showHokm();
    act(() => {
      m.isLoading.value = true;
    });
    await act(() => vi.advanceTimersByTimeAsync(LOADING_WAY_OUT_MS - 1));
    expect(screen.getByText('... Loading')).toBeInTheDocument();
    expect(screen.queryByTestId('loading-way-out')).toBeNull();
    await act(() => vi.advanceTimersByTimeAsync(1));

    fireEvent.click(screen.getByRole('button', { name: 'Ask the server again' }));
    expect(line.emitted).toEqual(['reconnectHokm']);
    expect(screen.queryByTestId('loading-way-out')).toBeNull();
    expect(screen.getByText('... Loading')).toBeInTheDocument();

    await act(() => vi.advanceTimersByTimeAsync(LOADING_WAY_OUT_MS));
    fireEvent.click(screen.getByRole('button', { name: 'Back to the lobby' }));
    await act(() => vi.advanceTimersByTimeAsync(0));
    expect(appNavigator.current?.name).toBe(HOME_ROUTE);
    expect(line.disconnects).toBeGreaterThan(0);
  });
});

describe('pointer boundary events', () => {
  it('over a match stop before the page hears them; elsewhere they reach it', () => {
    showHokm();
    const heard: string[] = [];
    const hear = (e: Event) => heard.push(`${e.type} ${(e.target as Element).id}`);
    const types = ['mouseover', 'mouseout', 'pointerover', 'pointerout'];
    for (const t of types) document.addEventListener(t, hear);
    const outside = document.body.appendChild(Object.assign(document.createElement('div'), { id: 'outside' }));
    try {
      const inside = screen.getByTestId('hokm-game');
      for (const fire of [fireEvent.mouseOver, fireEvent.mouseOut, fireEvent.pointerOver, fireEvent.pointerOut]) {
        fire(inside);
        fire(outside);
      }
      expect(heard).toEqual(types.map((t) => `${t} outside`));
    } finally {
      for (const t of types) document.removeEventListener(t, hear);
      outside.remove();
    }
  });
});
