/*
 * Checks that the deck is loaded once per shared hold, with a fake loader standing in for image
 * requests. The holder count lives in the module, so each test releases every hold it takes, or
 * the next would load nothing.
 */
import { describe, expect, it } from 'vitest';
import { assetUrl } from '../../config/country';
import { CARD_BACK_PICTURE, cardPicture } from './card_pictures';
import { holdDeckPictures } from './deck_pictures';

describe('the deck pictures held while a card match is open', () => {
  it('loads each picture a card can show once, under the address the card itself uses', () => {
    const loaded: string[] = [];
    const release = holdDeckPictures((url) => loaded.push(url));
    release();
    const shown = [
      'assets/images/card/Hearts/14.png',
      'assets/images/card/Spade/1.png',
      'assets/images/card/Clubs/7.png',
    ];
    for (const path of [...shown, CARD_BACK_PICTURE]) expect(loaded).toContain(assetUrl(cardPicture(path)));
    expect(new Set(loaded).size).toBe(loaded.length);
    // Four suits of 14 faces plus the back make 57.
    expect(loaded).toHaveLength(4 * 14 + 1);
  });

  it('loads once for screens open together and again only after all have let go', () => {
    let loads = 0;
    const load = () => {
      loads += 1;
    };
    const first = holdDeckPictures(load);
    const second = holdDeckPictures(load);
    expect(loads).toBe(57);
    first();
    // A release run twice (a screen's effect cleaned up again) must not let go of the other's hold.
    first();
    // Second still holds, so the count goes from 1 to 2 and nothing loads; had the repeated
    // release counted, this would start another 57.
    const third = holdDeckPictures(load);
    expect(loads).toBe(57);
    second();
    third();
    holdDeckPictures(load)();
    expect(loads).toBe(2 * 57);
  });
});
