/** The emojis a player may send, in the picker's order. */
export const EMOJI_KEYS = ['cheers', 'slightly', 'stuck-out', 'scream', 'tear', 'angry', 'smoking'] as const;
export type EmojiKey = (typeof EMOJI_KEYS)[number];

export const emojiAsset = (key: EmojiKey): string => `assets/images/emoji/${key}.json`;

export function isEmojiKey(value: unknown): value is EmojiKey {
  return typeof value === 'string' && (EMOJI_KEYS as readonly string[]).includes(value);
}

const knownAssets: ReadonlySet<string> = new Set(EMOJI_KEYS.map(emojiAsset));

/** The animation to play for a value from the server, or null: only a known emoji picks a file. */
export function knownEmojiAsset(value: string | null): string | null {
  return value !== null && knownAssets.has(value) ? value : null;
}
