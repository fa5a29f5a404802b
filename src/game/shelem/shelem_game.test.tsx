import type { ReactNode } from 'react';
import { act, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { appNavigator } from '../../platform/navigation/navigator';
import { showRoute } from '../card_shared/match_screen_kit';
import { registerMatchServices } from '../match_shell/match_test_services';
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
  await registerMatchServices();
  appNavigator.reset();
});

function show(role: string) {
  const game = ShelemModel.forUser('ali');
  showRoute('/shelem', () => (
    <ShelemGame tableId="12" user="ali" game={game} authorization="tok" role={role} hostPlayer="sara" />
  ));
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
