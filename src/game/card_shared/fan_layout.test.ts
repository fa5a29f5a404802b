import { describe, expect, it } from 'vitest';
import { fanOffsets, fanSizes, followsLead } from './fan_layout';

describe('fan layout', () => {
  const M = 400;
  const { cardWidth: w, fanWidth } = fanSizes(M);

  it('lays four cards side by side from the left', () => {
    expect(fanOffsets(4, w, fanWidth)).toEqual([0, w, 2 * w, 3 * w]);
  });

  it('overlaps thirteen cards so that the fan fills its width exactly', () => {
    const offsets = fanOffsets(13, w, fanWidth);
    const overlap = (13 * 0.19 - 0.9) / 12;
    expect(w - (offsets[1] ?? 0)).toBeCloseTo(overlap * M, 6);
    expect((offsets[12] ?? 0) + w).toBeCloseTo(fanWidth, 6);
    expect(offsets[1] ?? 0).toBeCloseTo(0.059 * M, 0);
  });

  it.each([
    [0, []],
    [1, [0]],
  ])('handles a hand of %i without dividing by zero', (n, expected) => {
    expect(fanOffsets(n, w, fanWidth)).toEqual(expected);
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
