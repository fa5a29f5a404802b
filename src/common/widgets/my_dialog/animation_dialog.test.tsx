/*
 * Opens the alerts through the shared navigator and checks what the user sees. A small screen
 * hands its caller object out through a module variable, and each test mounts that screen on a
 * fresh stack before asking for an alert. Alerts appear only after a frame, so the tests wait for
 * the text instead of looking for it at once.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { useEffect } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { LocalizationsScope } from '../../../l10n/localizations_scope';
import { appNavigator, NavigatorView, PageRoute } from '../../../platform/navigation/navigator';
import { AnimationDialog, type DialogCaller, useDialogCaller } from './animation_dialog';

vi.mock('../../../platform/lottie/lottie_view', () => ({ LottieView: () => null }));

let caller: DialogCaller | null = null;
function Screen() {
  const c = useDialogCaller();
  // With no dependency list this runs after each render, so the variable holds the latest caller.
  useEffect(() => {
    caller = c;
  });
  return <p>screen</p>;
}

function mountApp() {
  appNavigator.reset();
  appNavigator.push(new PageRoute({ name: '/screen', builder: () => <Screen /> }));
  render(
    <LocalizationsScope language="en">
      <NavigatorView handleBack={false} />
    </LocalizationsScope>,
  );
  if (caller === null) throw new Error('screen not drawn');
  return caller;
}

afterEach(() => {
  act(() => appNavigator.reset());
  // Without this, mountApp could hand back the previous test's caller when its own screen fails to
  // draw.
  caller = null;
});

describe('AnimationDialog', () => {
  it.each([
    ['showError', 'Error!'],
    ['showInfo', 'Information'],
    ['showWarning', 'Warning!'],
    ['showSuccess', 'Success!'],
  ] as const)('%s is titled %s and closes on OK', async (op, title) => {
    const c = mountApp();
    act(() => AnimationDialog[op](c, 'the message'));
    await screen.findByText(title);
    expect(screen.getByText('the message')).toBeInTheDocument();
    act(() => fireEvent.click(screen.getByText('OK')));
    expect(screen.queryByTestId('anim-alert')).toBeNull();
  });

  it('runs onOk after the alert has closed, and not when the barrier closes it', async () => {
    const c = mountApp();
    const seen: string[] = [];
    // Records which route is on top at the moment onOk runs, so it tells whether the alert's route
    // was closed before the callback.
    const onOk = () => seen.push(appNavigator.current?.name === '/screen' ? 'closed' : 'still open');
    act(() => AnimationDialog.showSuccess(c, 'paid', { onOk }));
    await screen.findByText('paid');
    act(() => fireEvent.click(screen.getByText('OK')));
    expect(seen).toEqual(['closed']);

    act(() => AnimationDialog.showSuccess(c, 'again', { onOk }));
    await screen.findByText('again');
    act(() => fireEvent.click(screen.getByTestId('dialog-barrier')));
    expect(screen.queryByTestId('anim-alert')).toBeNull();
    // Still the single entry from the OK press above; the barrier added none.
    expect(seen).toEqual(['closed']);
  });

  it('shows nothing for a screen that has already closed', async () => {
    const c = mountApp();
    act(() => {
      void appNavigator.pushReplacement(new PageRoute({ name: '/next', builder: () => <p>next</p> }));
    });
    expect(screen.queryByText('screen')).toBeNull();
    expect(c.isMounted()).toBe(false);
    act(() => AnimationDialog.showError(c, 'too late'));
    // Absence cannot be awaited, so this leaves time for a frame callback to have shown the alert.
    await new Promise((r) => setTimeout(r, 50));
    expect(screen.queryByText('too late')).toBeNull();
  });

  it('still shows an alert asked for by a screen that closes in the same frame', async () => {
    const c = mountApp();
    // The mounted check passes at the call, and the alert opens a frame later, when its screen has
    // been replaced.
    act(() => {
      AnimationDialog.showError(c, 'said before closing');
      void appNavigator.pushReplacement(new PageRoute({ name: '/next', builder: () => <p>next</p> }));
    });
    await waitFor(() => expect(screen.getByText('said before closing')).toBeInTheDocument());
  });
});
