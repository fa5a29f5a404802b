/**
 * Supplies the support contacts from environment settings, with a built-in address for each one
 * that is not set.
 */
const env = (import.meta.env ?? {}) as Record<string, string | undefined>;
/**
 * An empty setting counts as unset; `??` alone would let it through as a blank address.
 */
const pick = (key: string, fallback: string): string => {
  const v = env[key];
  return v === undefined || v === '' ? fallback : v;
};

/** The support addresses are deployment settings; the login screen's Telegram button uses the chat. */
export const SupportLinks = {
  get supportChat(): string {
    return pick('VITE_SUPPORT_CHAT_URL', 'https://t.me/korvimo_support');
  },
  // Only 'en' selects the English channel; 'fa' and any other language code get the Persian one.
  newsChannel(lang: string): string {
    return lang === 'en'
      ? pick('VITE_NEWS_CHANNEL_EN_URL', 'https://t.me/korvimo_en')
      : pick('VITE_NEWS_CHANNEL_FA_URL', 'https://t.me/korvimo_fa');
  },
  socialProfile(lang: string): string {
    return lang === 'en'
      ? pick('VITE_SOCIAL_EN_URL', 'https://www.instagram.com/korvimo.en')
      : pick('VITE_SOCIAL_FA_URL', 'https://www.instagram.com/korvimo.fa');
  },
  get supportEmail(): string {
    return pick('VITE_SUPPORT_EMAIL', 'support@korvimo.app');
  },
};
