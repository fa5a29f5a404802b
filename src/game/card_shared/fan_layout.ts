/** Sizes of the hand strip for the width M it is given. */
export interface FanSizes {
  cardWidth: number;
  cardHeight: number;
  height: number;
  padding: number;
  fanWidth: number;
}

export function fanSizes(width: number): FanSizes {
  const cardWidth = 0.19 * width;
  const cardHeight = 1.5 * cardWidth;
  return { cardWidth, cardHeight, height: 1.4 * cardHeight, padding: 0.05 * width, fanWidth: 0.9 * width };
}

/**
 * The distance between the left edges of two neighbouring cards among n of width w in a fan of the
 * given width: side by side when they fit, otherwise overlapping evenly so that the fan fills the
 * width exactly.
 */
export function fanStep(n: number, cardWidth: number, fanWidth: number): number {
  const overlap = n > 1 && n * cardWidth > fanWidth ? (n * cardWidth - fanWidth) / (n - 1) : 0;
  return cardWidth - overlap;
}

/** Follow the led suit: anything goes without a lead or without a card of the led suit. */
export function followsLead<C extends { suit: string }>(card: C, ledSuit: string | null, hand: readonly C[]): boolean {
  if (ledSuit === null) return true;
  if (card.suit === ledSuit) return true;
  return !hand.some((c) => c.suit === ledSuit);
}
