/*
 * Checks how a transaction row turns into a line of text and when it counts as a deposit. `tx`
 * builds rows that differ only in categories, type name and notes, and the expected texts are
 * mostly English, with one Persian case to show that the wording comes from the localization
 * passed in.
 */
import { describe, expect, it } from 'vitest';
import { DataReportFinancial } from '../../feature/data/models/user/wallet_models';
import { lookupAppLocalizations } from '../../l10n/app_localizations';
import { isDeposit, transactionDescription } from './report_description';

const en = lookupAppLocalizations('en');
const fa = lookupAppLocalizations('fa');
/**
 * Leaving out an argument gives type 'W' and notes '57', while an explicit null stays null.
 */
const tx = (categories: string[] | null, typeName: string | null = 'W', notes: string | null = '57') =>
  new DataReportFinancial('1', typeName, '100', notes, null, categories);

describe('transactionDescription', () => {
  // The first category picks the text; the second matters only for 'payment', where
  // 'cancelTournament' changes it and 'x' or nothing does not. 'toString' is found on every
  // ordinary object's prototype, so that row fails if the lookup stops checking for own
  // properties. Missing notes become a dash.
  it.each([
    ['cashout', tx(['cashout']), 'Balance increase due to cashout cancellation'],
    ['correctionPayment', tx(['correctionPayment']), 'Balance increase due to cashout cancellation'],
    ['gameIncome', tx(['gameIncome']), 'Game win credit : 57'],
    ['gameCost', tx(['gameCost']), 'Withdrawal for game cost No. : 57'],
    ['offlinePayment', tx(['offlinePayment']), 'Offline deposit to increase inventory'],
    ['payment, cancelTournament', tx(['payment', 'cancelTournament']), 'Deposit for tournament cancellation : 57'],
    ['payment, other', tx(['payment', 'x']), 'Deposit for tournament win : 57'],
    ['payment alone', tx(['payment']), 'Deposit for tournament win : 57'],
    ['tournamentCost', tx(['tournamentCost']), 'Withdrawal for tournament cost No. : 57'],
    ['movePayment W', tx(['movePayment'], 'W'), 'Withdrawal for move the user : 57'],
    ['movePayment other', tx(['movePayment'], 'واریز'), 'Deposit for user transfers : 57'],
    ['inviterRake', tx(['inviterRake']), 'Deposit for Rake Player : 57'],
    ['unknown', tx(['withdraw']), ''],
    ['an inherited name', tx(['toString']), ''],
    ['empty list', tx([]), ''],
    ['no categories', tx(null), ''],
    ['notes absent', tx(['gameIncome'], 'W', null), 'Game win credit : -'],
  ])('%s', (_, row, text) => expect(transactionDescription(row, en)).toBe(text));

  it('uses the Persian texts on a Persian screen', () => {
    expect(transactionDescription(tx(['gameCost']), fa)).toBe('برداشت بابت هزینه بازی : 57');
  });

  // The category stays 'movePayment' throughout, so only the type name can change the result.
  it.each([
    ['واریز', true],
    ['W', false],
    [null, false],
  ])('type name %j is a deposit: %s', (typeName, deposit) =>
    expect(isDeposit(tx(['movePayment'], typeName))).toBe(deposit),
  );
});
