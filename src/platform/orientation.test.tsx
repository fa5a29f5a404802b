import { afterEach, describe, expect, it } from 'vitest';
import { frameRect, frameSize, isTurned, landscapeWanted, toFrame } from './orientation';

function windowOf(width: number, height: number): void {
  Object.defineProperty(window, 'innerWidth', { configurable: true, value: width });
  Object.defineProperty(window, 'innerHeight', { configurable: true, value: height });
}

function elementAt(r: { left: number; top: number; width: number; height: number }): Element {
  const el = document.createElement('div');
  el.getBoundingClientRect = () =>
    ({ ...r, x: r.left, y: r.top, right: r.left + r.width, bottom: r.top + r.height, toJSON: () => r }) as DOMRect;
  return el;
}

describe('the turned frame of a landscape screen in a portrait window', () => {
  afterEach(() => {
    landscapeWanted.value = false;
  });

  it.each([
    { wanted: false, w: 412, h: 915, turned: false },
    { wanted: true, w: 412, h: 915, turned: true },
    { wanted: true, w: 915, h: 412, turned: false },
    { wanted: true, w: 500, h: 500, turned: false },
  ])('wanted $wanted in $w x $h: turned $turned', ({ wanted, w, h, turned }) => {
    windowOf(w, h);
    landscapeWanted.value = wanted;
    expect(isTurned()).toBe(turned);
    expect(frameSize()).toEqual(turned ? { width: h, height: w } : { width: w, height: h });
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
});
