import { afterEach, describe, expect, it } from 'vitest';
import { frameRect, frameSize, frameTurn, landscapeWanted, toFrame, uprightWanted } from './orientation';

function windowOf(width: number, height: number): void {
  Object.defineProperty(window, 'innerWidth', { configurable: true, value: width });
  Object.defineProperty(window, 'innerHeight', { configurable: true, value: height });
  window.dispatchEvent(new Event('resize'));
}

function elementAt(r: { left: number; top: number; width: number; height: number }): Element {
  const el = document.createElement('div');
  el.getBoundingClientRect = () =>
    ({ ...r, x: r.left, y: r.top, right: r.left + r.width, bottom: r.top + r.height, toJSON: () => r }) as DOMRect;
  return el;
}

describe('the turned frame of a screen that does not fit the window upright', () => {
  afterEach(() => {
    landscapeWanted.value = false;
    uprightWanted.value = false;
  });

  it.each([
    { wanted: 'any', w: 412, h: 915, turn: 0 },
    { wanted: 'any', w: 915, h: 412, turn: 0 },
    { wanted: 'landscape', w: 412, h: 915, turn: 90 },
    { wanted: 'landscape', w: 915, h: 412, turn: 0 },
    { wanted: 'landscape', w: 500, h: 500, turn: 0 },
    // Phone heights on their side turn; a tablet's or a desktop's window keeps the upright column.
    { wanted: 'upright', w: 915, h: 412, turn: -90 },
    { wanted: 'upright', w: 568, h: 320, turn: -90 },
    { wanted: 'upright', w: 960, h: 499, turn: -90 },
    { wanted: 'upright', w: 1024, h: 500, turn: 0 },
    { wanted: 'upright', w: 1280, h: 800, turn: 0 },
    { wanted: 'upright', w: 393, h: 851, turn: 0 },
    { wanted: 'upright', w: 450, h: 450, turn: 0 },
  ] as const)('$wanted in $w x $h: turned $turn', ({ wanted, w, h, turn }) => {
    windowOf(w, h);
    landscapeWanted.value = wanted === 'landscape';
    uprightWanted.value = wanted === 'upright';
    expect(frameTurn()).toBe(turn);
    expect(frameSize()).toEqual(turn === 0 ? { width: w, height: h } : { width: h, height: w });
  });

  it('maps window points back into the landscape drawing, corner by corner', () => {
    windowOf(412, 915);
    landscapeWanted.value = true;
    // The drawing's top-left corner shows at the window's top-right, its bottom-left at the top-left.
    expect(toFrame(412, 0)).toEqual({ x: 0, y: 0 });
    expect(toFrame(0, 0)).toEqual({ x: 0, y: 412 });
    expect(toFrame(412, 915)).toEqual({ x: 915, y: 0 });
    expect(toFrame(100, 300)).toEqual({ x: 300, y: 312 });
    landscapeWanted.value = false;
    expect(toFrame(100, 300)).toEqual({ x: 100, y: 300 });
  });

  it('gives an element its box in the drawing: the window box turned back', () => {
    windowOf(412, 915);
    landscapeWanted.value = true;
    // A board 600 wide and 340 high at (10, 60) of the drawing fills the window's x 12..352, y 10..610.
    const board = elementAt({ left: 412 - 60 - 340, top: 10, width: 340, height: 600 });
    expect(frameRect(board)).toEqual({ left: 10, top: 60, width: 600, height: 340 });
    landscapeWanted.value = false;
    expect(frameRect(board)).toEqual({ left: 12, top: 10, width: 340, height: 600 });
  });

  it('maps window points and boxes back into an upright drawing turned counter-clockwise', () => {
    windowOf(915, 412);
    uprightWanted.value = true;
    // The drawing's top-left corner shows at the window's bottom-left, its top-right at the top-left.
    expect(toFrame(0, 412)).toEqual({ x: 0, y: 0 });
    expect(toFrame(0, 0)).toEqual({ x: 412, y: 0 });
    expect(toFrame(915, 412)).toEqual({ x: 0, y: 915 });
    expect(toFrame(300, 100)).toEqual({ x: 312, y: 300 });
    // A hand 300 wide and 100 high at (50, 700) of the drawing fills the window's x 700..800, y 62..362.
    const hand = elementAt({ left: 700, top: 412 - 50 - 300, width: 100, height: 300 });
    expect(frameRect(hand)).toEqual({ left: 50, top: 700, width: 300, height: 100 });
  });
});
