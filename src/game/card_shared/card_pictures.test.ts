/*
 * Checks the deck's picture paths against the files on disk, and that both lookups answer an
 * unknown name with a fallback: the card back for a face, null for a trump.
 */
import { existsSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { CARD_BACK_PICTURE, CARD_SUIT_FOLDERS, cardPicture, trumpPicture } from './card_pictures';

/**
 * Three steps up from src/game/card_shared lead to the folder that holds both src and public.
 */
const publicFile = (path: string) => join(__dirname, '..', '..', '..', 'public', path);

describe('card pictures', () => {
  it('ships every face the deck can name, the back and the trump marks', () => {
    const paths = CARD_SUIT_FOLDERS.flatMap((s) =>
      Array.from({ length: 14 }, (_, i) => `assets/images/card/${s}/${i + 1}.png`),
    );
    paths.push(CARD_BACK_PICTURE, ...['Hearts', 'Diamonds', 'Spade', 'Clubs'].map((s) => trumpPicture(s) ?? ''));
    // Comparing the missing paths with an empty list makes a failure name each absent file.
    expect(paths.filter((p) => !existsSync(publicFile(p)))).toEqual([]);
  });

  // Faces are matched as whole strings, so 15, one past the last value, gets the back like any
  // stray path.
  it.each([
    ['a known face', 'assets/images/card/Spade/14.png', 'assets/images/card/Spade/14.png'],
    ['an unknown suit folder', 'assets/images/card/Stars/3.png', CARD_BACK_PICTURE],
    ['a value outside the deck', 'assets/images/card/Hearts/15.png', CARD_BACK_PICTURE],
    ['a path climbing out of the deck', 'assets/images/card/../../logo-light.png', CARD_BACK_PICTURE],
  ])('loads %s only from the deck', (_, path, expected) => expect(cardPicture(path)).toBe(expected));

  it.each([
    ['Hearts', 'assets/images/card/h.png'],
    ['Spade', 'assets/images/card/s.png'],
    ['Spades', null],
    ['', null],
    [null, null],
  ])('shows the trump %s as %s', (suit, expected) => expect(trumpPicture(suit)).toBe(expected));
});
