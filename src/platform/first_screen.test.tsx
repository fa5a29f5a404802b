import { afterEach, describe, expect, it, vi } from 'vitest';
import { whenShownOrTapped } from './first_screen';

const LOBBY = ['[data-testid="dashboard"]'];

function show(testId: string): void {
  const el = document.createElement('div');
  el.dataset.testid = testId;
  document.body.append(el);
}

afterEach(() => {
  document.body.replaceChildren();
  vi.useRealTimers();
});

describe('work that waits for the lobby or a tap', () => {
  it.each([
    ['the lobby is drawn', () => show('dashboard'), true],
    ['the first tap lands, on any screen', () => document.dispatchEvent(new Event('pointerdown')), true],
    ['a key is pressed', () => document.dispatchEvent(new Event('keydown')), true],
    ['only the login form is drawn', () => show('login'), false],
  ])('%s: started %s', async (_, act, started) => {
    vi.useFakeTimers();
    let done = false;
    void whenShownOrTapped(LOBBY).then(() => {
      done = true;
    });
    act();
    await vi.advanceTimersByTimeAsync(2500);
    expect(done).toBe(started);
  });
});
