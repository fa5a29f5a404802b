import { act, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { uprightWanted } from '../../platform/orientation';
import { useScreenSize, useUprightScreen } from './screen_size';

function windowOf(width: number, height: number): void {
  Object.defineProperty(window, 'innerWidth', { configurable: true, value: width });
  Object.defineProperty(window, 'innerHeight', { configurable: true, value: height });
  window.dispatchEvent(new Event('resize'));
}

function Column() {
  const { width, height } = useScreenSize();
  return <p data-testid="column">{`${width}x${height}`}</p>;
}

function MatchScreen() {
  useUprightScreen();
  return <Column />;
}

describe('the card column', () => {
  afterEach(() => {
    uprightWanted.value = false;
  });

  it.each([
    // A phone on its side: the match is drawn turned, the column the phone's full width.
    { w: 915, h: 412, column: '412x915' },
    { w: 568, h: 320, column: '320x568' },
    // Upright phones and tall windows keep their own size, a wide one a centred column.
    { w: 393, h: 851, column: '393x851' },
    { w: 1280, h: 800, column: '480x800' },
  ])('in a $w x $h window is $column while a match is shown', ({ w, h, column }) => {
    windowOf(w, h);
    render(<MatchScreen />);
    expect(screen.getByTestId('column')).toHaveTextContent(column);
  });

  it('leaves the turn with the match: a screen after it is upright in the window again', () => {
    windowOf(915, 412);
    const match = render(<MatchScreen />);
    expect(uprightWanted.value).toBe(true);
    match.unmount();
    expect(uprightWanted.value).toBe(false);
    render(<Column />);
    // No longer turned: the window's own height, in a column of its ratio.
    expect(screen.getByTestId('column')).toHaveTextContent('247x412');
    act(() => windowOf(412, 915));
    expect(screen.getByTestId('column')).toHaveTextContent('412x915');
  });
});
