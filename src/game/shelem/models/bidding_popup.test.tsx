/*
 * Checks the bidding popup through the rendered page: which buttons can be pressed for a given
 * current bid, what a press reports and in which order, and how many columns a width gives. Texts
 * come from a localization provider wrapped around the popup, so the same component is tried in
 * two languages.
 */
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { AppLocalizationsContext } from '../../../l10n/localizations_scope';
import { lookupAppLocalizations } from '../../../l10n/app_localizations';
import { BiddingPopup } from './bidding_popup';

const withTexts = (lang: 'en' | 'fa', node: React.ReactNode) => (
  <AppLocalizationsContext.Provider value={lookupAppLocalizations(lang)}>{node}</AppLocalizationsContext.Provider>
);

/**
 * Labels come back in page order, so comparing them also checks the order of the options.
 */
const enabledOptions = () =>
  screen
    .getAllByRole('button')
    .filter((b) => !(b as HTMLButtonElement).disabled)
    .map((b) => b.textContent);

/**
 * The property stays configurable so that a later call can define it again; the resize event tells
 * listeners to read the new width.
 */
function setWidth(px: number) {
  Object.defineProperty(window, 'innerWidth', { configurable: true, value: px });
  window.dispatchEvent(new Event('resize'));
}

describe('BiddingPopup', () => {
  // The lengths follow from the steps: 105 + 5 * 16 = 185 makes 17 numbers, and 100 + 5 * 17 = 185
  // makes 18.
  it.each([
    ['100: pass and 105 to 185', 100, ['Pass', ...Array.from({ length: 17 }, (_, i) => String(105 + 5 * i))]],
    ['185: only pass', 185, ['Pass']],
    ['95: every option', 95, ['Pass', ...Array.from({ length: 18 }, (_, i) => String(100 + 5 * i))]],
  ])('with the current bid %s', (_, currentBid, expected) => {
    render(withTexts('en', <BiddingPopup currentBid={currentBid} onBid={() => {}} />));
    expect(enabledOptions()).toEqual(expected);
    expect(screen.queryByTestId('shelem-bid-status')).toBeNull();
  });

  it('closes and then hands over the number as a number, or the text pass', async () => {
    const calls: string[] = [];
    const onBid = vi.fn((b: unknown) => calls.push(`bid ${typeof b} ${String(b)}`));
    render(
      withTexts(
        'fa',
        <BiddingPopup currentBid={100} statusText="پیشنهاد: 110" onBid={onBid} close={() => calls.push('close')} />,
      ),
    );
    expect(screen.getByTestId('shelem-bid-status')).toHaveTextContent('پیشنهاد: 110');
    await userEvent.click(screen.getByRole('button', { name: '120' }));
    await userEvent.click(screen.getByRole('button', { name: 'پاس' }));
    // With a current bid of 100 this button is disabled, so the click must add nothing to the
    // calls.
    await userEvent.click(screen.getByRole('button', { name: '100' }));
    expect(calls).toEqual(['close', 'bid number 120', 'close', 'bid string pass']);
  });

  it.each([
    [700, '5'],
    [400, '4'],
  ])('a %i px wide screen shows %s columns', (width, columns) => {
    setWidth(width);
    render(withTexts('en', <BiddingPopup currentBid={100} onBid={() => {}} />));
    expect(screen.getByTestId('shelem-bid-grid')).toHaveAttribute('data-columns', columns);
  });
});
