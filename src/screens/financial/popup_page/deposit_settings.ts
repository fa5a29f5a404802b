const env = (import.meta.env ?? {}) as Record<string, string | undefined>;
const pick = (key: string, fallback: string): string => {
  const v = env[key];
  return v === undefined || v === '' ? fallback : v;
};

/** The Rial top-up bot: a deployment setting, shown and copied as its handle, opened by its web link. */
export const TopUpBot = {
  get handle(): string {
    return pick('VITE_TOPUP_BOT_HANDLE', '@korvimo_pay_bot');
  },
  get link(): string {
    return pick('VITE_TOPUP_BOT_LINK', 'https://t.me/korvimo_pay_bot');
  },
};
