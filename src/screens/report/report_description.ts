import { convertDate } from '../../config/converter';
import type { DataReportFinancial } from '../../feature/data/models/user/wallet_models';
import type { AppLocalizations } from '../../l10n/app_localizations';

type Rule = (row: DataReportFinancial, t: AppLocalizations) => { text: string; withNotes: boolean };

const plain =
  (pick: (t: AppLocalizations) => string): Rule =>
  (_row, t) => ({ text: pick(t), withNotes: false });
const noted =
  (pick: (t: AppLocalizations, row: DataReportFinancial) => string): Rule =>
  (row, t) => ({ text: pick(t, row), withNotes: true });

const rules: Readonly<Record<string, Rule>> = {
  cashout: plain((t) => t.reportCashoutCancel),
  correctionPayment: plain((t) => t.reportCashoutCancel),
  gameIncome: noted((t) => t.reportGameIncome),
  gameCost: noted((t) => t.reportGameCost),
  offlinePayment: plain((t) => t.reportOfflinePayment),
  payment: noted((t, row) => (row.categories?.[1] === 'cancelTournament' ? t.reportTourCancel : t.reportTourWin)),
  tournamentCost: noted((t) => t.reportTourCost),
  movePayment: noted((t, row) => (row.typeName === 'W' ? t.reportMoveOut : t.reportMoveIn)),
  inviterRake: noted((t) => t.reportInviterRake),
};

/** The transaction's description, chosen by its first category; unknown categories describe nothing. */
export function transactionDescription(row: DataReportFinancial, t: AppLocalizations): string {
  const first = row.categories?.[0];
  const rule = first !== undefined && Object.hasOwn(rules, first) ? rules[first] : undefined;
  if (rule === undefined) return '';
  const { text, withNotes } = rule(row, t);
  return withNotes ? `${text} : ${row.notes ?? '-'}` : text;
}

/** A deposit is told apart by its type name alone, whatever its category says. */
export const isDeposit = (row: DataReportFinancial): boolean => row.typeName === 'واریز';

/** A server date and time as the app writes dates, or "-" when it is absent or unreadable. */
export function reportDate(text: string | null): string {
  if (text === null || text.trim() === '') return '-';
  const d = new Date(text);
  return Number.isNaN(d.getTime()) ? '-' : convertDate(d, true);
}

/** Paging is the app's own: the server always sends every row. */
export const pageSize = 10;
