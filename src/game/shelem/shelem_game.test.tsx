import type { ReactNode } from 'react';
import { act, render, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { PrefsOperator } from '../../common/utils/prefs_operator';
import { SoundService } from '../../common/widgets/sound_service';
import { lookupAppLocalizations } from '../../l10n/app_localizations';
import { AppLocalizationsContext } from '../../l10n/localizations_scope';
import { locator } from '../../locator';
import { appNavigator, NavigatorView, PageRoute } from '../../platform/navigation/navigator';
import { MemoryPreferencesBackend, SharedPreferences } from '../../platform/shared_preferences';
import { ShelemModel } from './models/shelem_model';
import { ShelemGame } from './shelem_game';
import { shelemManager as m } from './shelem_manager';

// The test canvas draws no gradients; the painted backgrounds are not what is tested here.
vi.mock('../../common/widgets/my_clip_path/painted_background', () => ({
  BackgammonBackground: ({ children }: { children?: ReactNode }) => <div>{children}</div>,
  HokmBackground: ({ children }: { children?: ReactNode }) => <div>{children}</div>,
}));

// The screen's connection is exercised against a real server elsewhere; here it only has to exist.
vi.mock('../../platform/socket', async (original) => ({
  ...(await original<typeof import('../../platform/socket')>()),
  createSocket: () => ({
    connected: false,
    connect: () => {},
    sendBuffer: [],
    on: () => {},
    io: { on: () => {}, removeAllListeners: () => {} },
    emit: () => {},
    disconnect: () => {},
    removeAllListeners: () => {},
  }),
}));

beforeEach(async () => {
  locator.reset();
  const prefs = new PrefsOperator();
  prefs.prefs = await SharedPreferences.open(new MemoryPreferencesBackend());
  locator.registerSingleton(PrefsOperator, prefs);
  const sound = new SoundService();
  vi.spyOn(sound, 'playSound').mockResolvedValue();
  vi.spyOn(sound, 'stopAllSounds').mockResolvedValue();
  locator.registerSingleton(SoundService, sound);
  appNavigator.reset();
});

function show(role: string) {
  const game = ShelemModel.forUser('ali');
  appNavigator.push(
    new PageRoute({
      name: '/shelem',
      builder: () => (
        <ShelemGame tableId="12" user="ali" game={game} authorization="tok" role={role} hostPlayer="sara" />
      ),
    }),
  );
  render(
    <AppLocalizationsContext.Provider value={lookupAppLocalizations('en')}>
      <NavigatorView />
    </AppLocalizationsContext.Provider>,
  );
}

describe('ShelemGame', () => {
  it.each([
    ['host', 'Waiting for a guest player...'],
    ['guest', 'To play with sara Send game request'],
  ])('a waiting %s sees its waiting screen', (role, text) => {
    show(role);
    expect(screen.getByText(text)).toBeInTheDocument();
  });

  it('a returning player sees a spinner until the players are known, then the match with concede left of exit', async () => {
    show('disconnect');
    expect(screen.getByTestId('shelem-spinner')).toBeInTheDocument();
    act(() => {
      m.playersReady.value = true;
    });
    const labels = [...screen.getByTestId('shelem-app-bar').querySelectorAll('[aria-label]')].map((e) =>
      e.getAttribute('aria-label'),
    );
    expect(labels).toEqual(['Concede', 'Reload', 'Exit Game']);
  });

  it('covers everything with the loading overlay when asked', () => {
    show('disconnect');
    act(() => {
      m.isLoading.value = true;
    });
    expect(screen.getByText('... Loading')).toBeInTheDocument();
  });

  it('the back action asks before leaving', async () => {
    show('host');
    await act(() => appNavigator.maybePop());
    expect(screen.getByText('Are you sure you want to exit the game?')).toBeInTheDocument();
    expect(appNavigator.current?.name).toBe(undefined);
  });
});
