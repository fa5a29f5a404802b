/*
 * Checks the spacing of the card fan and the follow-suit rule as plain functions, without drawing
 * anything. The spacing cases share one set of sizes taken at a width of 400: a card 76 wide in a
 * fan 360 wide.
 */
import { describe, expect, it } from 'vitest';
import { fanSizes, fanStep, followsLead } from './fan_layout';

describe('fan layout', () => {
  const M = 400;
  const { cardWidth: w, fanWidth } = fanSizes(M);

  it('lays four cards side by side from the left', () => {
    expect(fanStep(4, w, fanWidth)).toBe(w);
  });

  it('overlaps thirteen cards so that the fan fills its width exactly', () => {
    const step = fanStep(13, w, fanWidth);
    // Thirteen cards need 2.47 M and have 0.9 M; the 1.57 M too many is spread over 12 gaps, about
    // 52.3 each at 400, leaving a step near 23.7.
    const overlap = (13 * 0.19 - 0.9) / 12;
    expect(w - step).toBeCloseTo(overlap * M, 6);
    expect(12 * step + w).toBeCloseTo(fanWidth, 6);
    expect(step).toBeCloseTo(0.059 * M, 0);
  });

  // The overlap is divided by n - 1, which is 0 for a single card, so short hands must skip that
  // division.
  it.each([0, 1])('handles a hand of %i without dividing by zero', (n) => {
    expect(fanStep(n, w, fanWidth)).toBe(w);
  });
});

describe('followsLead', () => {
  const c = (suit: string) => ({ suit });
  const hand = [c('Hearts'), c('Spade'), c('Clubs')];
  it.each([
    ['no lead', c('Spade'), null, hand, true],
    ['the led suit', c('Hearts'), 'Hearts', hand, true],
    ['another suit while the led suit is held', c('Spade'), 'Hearts', hand, false],
    ['any suit when the led suit is not held', c('Spade'), 'Diamonds', hand, true],
  ])('%s', (_, card, led, h, expected) => expect(followsLead(card, led, h)).toBe(expected));
});
