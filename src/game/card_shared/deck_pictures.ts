import { useEffect } from 'react';
import { assetUrl } from '../../config/country';
import { DECK_PICTURES } from './card_pictures';

type LoadPicture = (url: string) => unknown;

const loadPicture: LoadPicture = (url) => {
  if (typeof Image === 'undefined') return null;
  const img = new Image();
  img.fetchPriority = 'low';
  img.src = url;
  return img;
};

// Held only so that the page's image cache keeps them: a picture nothing refers to may be dropped.
let held: readonly unknown[] = [];
let holders = 0;

/**
 * Loads the deck's pictures and keeps them while a card match is open, so a card seen for the first
 * time in the match (a pile turned up, the other player's card, a dealt card) is drawn from memory.
 * Otherwise each first sight asked for its file there and then: a fetch and its answer on the page's
 * busy moments (the deal, a card's frame), and on a slow network a card lying blank until it came.
 * A picture that fails to load here is asked for again by the card that shows it. Returns the release.
 */
export function holdDeckPictures(load: LoadPicture = loadPicture): () => void {
  holders += 1;
  if (holders === 1) held = DECK_PICTURES.map((path) => load(assetUrl(path)));
  let released = false;
  return () => {
    if (released) return;
    released = true;
    holders -= 1;
    if (holders === 0) held = [];
  };
}

/** The deck's pictures, held while the calling screen is shown. */
export function useDeckPictures(): void {
  useEffect(() => holdDeckPictures(), []);
}
