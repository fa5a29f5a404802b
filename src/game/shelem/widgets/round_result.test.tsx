/*
 * Renders the round result popup from a hand-made payload and checks the bid line and the two
 * player panels. The payload mixes well-formed and malformed fields, to show that one bad hand
 * leaves the rest of the result intact.
 */
import { render, screen, within } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { AppLocalizationsContext } from '../../../l10n/localizations_scope';
import { lookupAppLocalizations } from '../../../l10n/app_localizations';
import { PlayerShelemModel } from '../models/player_model';
import { ShelemModel } from '../models/shelem_model';
import { RoundCardsPopup } from './round_result';

/**
 * The popup takes its texts from this context, so a test chooses the language here without
 * mounting the whole app.
 */
const withTexts = (lang: 'en' | 'fa', node: React.ReactNode) => (
  <AppLocalizationsContext.Provider value={lookupAppLocalizations(lang)}>{node}</AppLocalizationsContext.Provider>
);

describe('RoundCardsPopup', () => {
  const game = new ShelemModel(new PlayerShelemModel({ username: 'ali' }), new PlayerShelemModel({ username: 'sara' }));

  it('shows each side with its cards and points, host first, and the round bid', () => {
    // Card values come as a number and as text, and both must lead to a picture path. The guest's
    // hand is no list at all, so that strip stays empty.
    const payload = {
      handHost: [
        { suit: 'Hearts', value: 12 },
        { suit: 'Spade', value: '14' },
      ],
      handGuest: 'not a list',
      hPoint: 120,
      gPoint: 40,
      hFinalPoint: 620,
      gFinalPoint: 140,
    };
    render(withTexts('en', <RoundCardsPopup payload={payload} game={game} bid={0} bidder="-" />));
    expect(screen.getByTestId('shelem-round-bid')).toHaveTextContent('Score read for this round: 0 By user -');
    // The pattern matches the two panels but neither the bid line nor the dialog, and the document
    // order proves the host comes first.
    const [first, second] = screen.getAllByTestId(/shelem-round-(host|guest)/);
    expect(first).toHaveAttribute('data-side', 'host');
    const host = within(first!);
    expect(host.getByText('ali')).toBeInTheDocument();
    expect(host.getAllByRole('img').map((i) => i.getAttribute('src'))).toEqual([
      '/assets/images/card/Hearts/12.png',
      '/assets/images/card/Spade/14.png',
    ]);
    expect(first).toHaveTextContent('Earned score: 120');
    expect(first).toHaveTextContent('Final score: 620');
    const guest = within(second!);
    expect(guest.getByText('sara')).toBeInTheDocument();
    expect(guest.queryAllByRole('img')).toEqual([]);
    expect(second).toHaveTextContent('Final score: 140');
  });
});
