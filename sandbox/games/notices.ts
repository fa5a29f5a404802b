/**
 * Keeps the table messages in Persian and English and picks one by key and language; the key type
 * is derived from the object, so a new entry needs no second list.
 */
const NOTICES = {
  tableNotFound: { fa: 'میز مورد نظر یافت نشد', en: 'This table does not exist' },
  notMember: { fa: 'شما بازیکن این مرحله نیستید', en: 'You are not a player of this round' },
  hostAbsent: { fa: 'میزبان در میز حاضر نیست', en: 'The host is not at the table' },
  tableBusy: { fa: 'درخواست دیگری برای این میز در جریان است', en: 'Another request for this table is pending' },
  rejected: { fa: 'درخواست شما رد شد', en: 'Your request was rejected' },
  requestExpired: { fa: 'زمان درخواست به پایان رسید', en: 'The request has expired' },
  noBalance: { fa: 'موجودی کافی نیست', en: 'Insufficient balance' },
  tableClosed: { fa: 'میزبان میز را بست', en: 'The host closed the table' },
  tableTaken: { fa: 'بازیکن دیگری وارد این میز شد', en: 'Another player took this table' },
} as const;

export type NoticeKey = keyof typeof NOTICES;

/**
 * Every language value except "en" gets the Persian text.
 */
export const noticeText = (key: NoticeKey, lng: string): string => (lng === 'en' ? NOTICES[key].en : NOTICES[key].fa);
