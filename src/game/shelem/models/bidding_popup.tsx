/*
 * Shows the bids a player may choose as a grid of buttons and reports the chosen one. The popup
 * takes the current bid and an optional status line from its caller, and the grid works out for
 * each fixed option whether it can still be pressed. It keeps no choice of its own: a press asks
 * the holder to close and then passes the bid on.
 */
import type { CSSProperties } from 'react';
import { useT } from '../../../common/utils/context_extensions';
import { NeuGlassAlert } from '../../../common/widgets/my_dialog/neu_glass';
import { useScreenSize } from '../../../config/theme/neu/neu_theme';
import { Alignments, NeuColors } from '../../../config/theme/neu/theme_data';
import { NeuFilledButton } from '../../../config/theme/neu/buttons';
import { NeuDialogHeader } from '../../../config/theme/neu/surfaces';
import './bidding_popup.css';

export type BidChoice = 'pass' | number;

/** "pass", then 100 to 185 in steps of 5: the server takes no bid above 185. */
export const BID_OPTIONS: readonly BidChoice[] = ['pass', ...Array.from({ length: 18 }, (_, i) => 100 + 5 * i)];

const statusGradient = new NeuColors(
  [0xff50c878, 0xff00bfa5, 0xff50c878],
  Alignments.centerLeft,
  Alignments.centerRight,
);

export interface BiddingPopupProps {
  /** The bid to beat: only greater numbers are offered. */
  currentBid: number;
  /**
   * Null, undefined and the empty text all leave the status card out.
   */
  statusText?: string | null;
  onBid: (bid: BidChoice) => void;
  /** Closes the dialog holding the popup; runs before `onBid`. */
  close?: () => void;
}

export function BiddingPopup({ currentBid, statusText, onBid, close }: BiddingPopupProps) {
  const t = useT();
  return (
    <NeuGlassAlert title={t.shelemSelectOffer} successAccent>
      <div className="shelem-bid-popup" data-testid="shelem-bid-popup">
        {statusText ? _buildStatusCard(statusText) : null}
        <div className="shelem-bid-gap" />
        <BidOptions currentBid={currentBid} pass={t.shelemPass} onBid={onBid} close={close} />
      </div>
    </NeuGlassAlert>
  );
}

function _buildStatusCard(statusText: string) {
  return (
    <div data-testid="shelem-bid-status">
      <NeuDialogHeader title={statusText} gradient={statusGradient} gradientTitle />
    </div>
  );
}

function BidOptions({
  currentBid,
  pass,
  onBid,
  close,
}: {
  currentBid: number;
  pass: string;
  onBid: (bid: BidChoice) => void;
  /**
   * Written as a union instead of an optional property, so the caller has to pass it on even when
   * it is undefined.
   */
  close: (() => void) | undefined;
}) {
  const { width } = useScreenSize();
  // Exactly 600 still gives four columns; 601 gives five.
  const columns = width > 600 ? 5 : 4;
  return (
    <div
      className="shelem-bid-grid"
      data-testid="shelem-bid-grid"
      data-columns={columns}
      style={{ gridTemplateColumns: `repeat(${columns}, minmax(0, 1fr))` }}
    >
      {BID_OPTIONS.map((option, i) => {
        // Equal bids are refused too: at 100 the first open number is 105, and at 185 just the
        // pass remains.
        const enabled = option === 'pass' || option > currentBid;
        // Later cells animate longer: 200 ms for the pass at index 0, up to 200 + 30 * 18 = 740 ms
        // for 185.
        const style: CSSProperties = { animationDuration: `${200 + 30 * i}ms` };
        return (
          <div key={String(option)} className="shelem-bid-cell" style={style} data-testid={`bid-${option}`}>
            <NeuFilledButton
              label={option === 'pass' ? pass : String(option)}
              inset={{ inline: 4, block: 4 }}
              colors={enabled ? NeuColors.primaryGradient : undefined}
              onTap={
                enabled
                  ? () => {
                      // The popup is closed before the bid goes out, so anything onBid opens comes
                      // after that close.
                      close?.();
                      onBid(option);
                    }
                  : undefined
              }
            />
          </div>
        );
      })}
    </div>
  );
}
