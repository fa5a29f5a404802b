/** The folders of the deck, one per suit name that the card models produce. */
export const CARD_SUIT_FOLDERS = ['Hearts', 'Diamonds', 'Clubs', 'Spade'] as const;

export const CARD_BACK_PICTURE = 'assets/images/card/back.png';

// The ace comes numbered 1 or 14, and both files are shipped.
const CARD_VALUES = Array.from({ length: 14 }, (_, i) => String(i + 1));

const knownFaces: ReadonlySet<string> = new Set(
  CARD_SUIT_FOLDERS.flatMap((suit) => CARD_VALUES.map((value) => `assets/images/card/${suit}/${value}.png`)),
);

/** Every picture a card may show: each face of the shipped deck and the back. */
export const DECK_PICTURES: readonly string[] = [...knownFaces, CARD_BACK_PICTURE];

/**
 * The picture to load for a card. The path is built from the server's suit and value, so only a
 * face of the shipped deck may reach the address; anything else shows the card back.
 */
export function cardPicture(imagePath: string): string {
  return knownFaces.has(imagePath) ? imagePath : CARD_BACK_PICTURE;
}

const trumpPictures: Readonly<Record<string, string>> = {
  Hearts: 'assets/images/card/h.png',
  Diamonds: 'assets/images/card/d.png',
  Spade: 'assets/images/card/s.png',
  Clubs: 'assets/images/card/c.png',
};

/** The trump badge's suit picture, or null for an unknown or missing trump. */
export function trumpPicture(suit: string | null | undefined): string | null {
  return suit != null && Object.hasOwn(trumpPictures, suit) ? (trumpPictures[suit] ?? null) : null;
}
