import { afterEach, describe, expect, it, vi } from 'vitest';
import { whenShownOrTapped } from './first_screen';

// As the start-up asks for it: the home route draws the lobby hidden before it shows it.
const LOBBY = ['.home-shown .dashboard'];

/** A screen in the document under its place; the place says whether it is shown yet. */
function draw(screen: string, shown: boolean): HTMLElement {
  const place = document.createElement('div');
  if (shown) place.className = 'home-shown';
  const el = document.createElement('div');
  el.className = screen;
  place.append(el);
  document.body.append(place);
  return place;
}
const show = (testId: string) => draw(testId, true);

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
    ['the lobby is drawn hidden', () => draw('dashboard', false), false],
    [
      'the lobby drawn hidden is shown',
      () => {
        const place = draw('dashboard', false);
        const spinner = document.createElement('div');
        document.body.append(spinner);
        // Later, in one change as the home route makes it: the spinner goes as the place is marked.
        setTimeout(() => {
          place.className = 'home-shown';
          spinner.remove();
        }, 100);
      },
      true,
    ],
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
