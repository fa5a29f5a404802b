/*
 * Shows the outcome of a match as a full page and closes itself. The result flags select the
 * badge, message, balance row and animation. Button, backdrop tap and automatic timer all go
 * through one dismiss function, which starts the backward run and calls onClose when it ends. Refs
 * carry the latest callbacks and the running timer across renders, and a separate hook shrinks the
 * card when the backdrop is too small for it.
 */
import { type RefObject, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { MdMonetizationOn } from 'react-icons/md';
import { useT } from '../../utils/context_extensions';
import { type Argb, css, withAlpha } from '../../../config/theme/color';
import { textClass } from '../../../config/theme/my_theme';
import { NeuFilledButton } from '../../../config/theme/neu/buttons';
import { NeuGradientIcon } from '../../../config/theme/neu/gradient';
import { useNeuTheme } from '../../../config/theme/neu/neu_theme';
import { useScreenSize } from '../../../config/theme/neu/neu_theme';
import { NeuCard, NeuDialogHeader } from '../../../config/theme/neu/surfaces';
import { NeuColors } from '../../../config/theme/neu/theme_data';
import type { AppLocalizations } from '../../../l10n/app_localizations';
import { useDialogTitleId, useMounted } from '../../../platform/navigation/navigator';
import { LottieView } from '../../../platform/lottie/lottie_view';
import { NeuGlassDialog } from './neu_glass';

export interface GameResultDialogProps {
  isWinner: boolean;
  /**
   * Called when the backward run ends, not at the tap itself.
   */
  onClose: () => void;
  balance: string;
  isTournament: boolean;
  /**
   * Outranks the other two flags for texts, balance row and animation; isWinner still picks the
   * Close button's colours.
   */
  isFinished: boolean;
}

export const resultAutoCloseMs = 8000;
export const resultEntryMs = 450;

type ResultCase = Pick<GameResultDialogProps, 'isWinner' | 'isTournament' | 'isFinished'>;

/** Badge and message of a result; the neutral end of a watched match has no badge. */
export function resultTexts(t: AppLocalizations, c: ResultCase): { badge: string | null; message: string } {
  // Tested first, so a finished match gets the neutral text whatever the other flags say.
  if (c.isFinished) return { badge: null, message: t.gameFinished };
  const badge = c.isWinner ? t.youWon : t.youLost;
  if (c.isTournament) return { badge, message: c.isWinner ? t.tourRoundWonMessage : t.tourLostMessage };
  return { badge, message: c.isWinner ? t.gameWonMessage : t.gameLostMessage };
}

/**
 * Only the empty string counts as no balance; a text such as '0' is still shown.
 */
export const showsBalance = (p: Pick<GameResultDialogProps, 'isFinished' | 'isTournament' | 'balance'>): boolean =>
  !p.isFinished && !p.isTournament && p.balance !== '';

/**
 * The end-of-match page. It closes itself after 8 s, on Close or on a tap beside the card: the card
 * runs its entrance backwards, then `onClose` runs once, unless the page has gone meanwhile.
 */
export function GameResultDialog({ isWinner, onClose, balance, isTournament, isFinished }: GameResultDialogProps) {
  const t = useT();
  const neu = useNeuTheme();
  const screen = useScreenSize();
  const mounted = useMounted();
  // Length of the backward run in ms, or null while the page is open. Zero is a real value, so
  // compare with null rather than testing for truth.
  const [closing, setClosing] = useState<number | null>(null);
  const shownAt = useRef(Date.now());
  // Stays set once closing has begun, even after the timer has fired, so later requests are turned
  // away too.
  const closeTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const onCloseRef = useRef(onClose);
  // Refreshed on each render, so a timer started earlier still calls the newest callback.
  onCloseRef.current = onClose;

  const dismissRef = useRef(() => {});
  // Also replaced on each render; the automatic timer, set once on mount, reaches the current
  // version through the ref.
  dismissRef.current = () => {
    if (!mounted()) return;
    // Already running backwards: a second request joins the same run, so `onClose` runs once.
    if (closeTimer.current !== null) return;
    // The way back lasts as long as the entrance has played: a tap after 200 ms gives 200, one
    // after 1000 gives 450. The lower bound covers a clock that was set back.
    const back = Math.min(resultEntryMs, Math.max(0, Date.now() - shownAt.current));
    setClosing(back);
    closeTimer.current = setTimeout(() => {
      // Checked again because the page may have gone during the run.
      if (mounted()) onCloseRef.current();
    }, back);
  };
  const dismiss = () => dismissRef.current();

  useEffect(() => {
    // Restarts the measure at mount, since the ref's first value was taken during rendering.
    shownAt.current = Date.now();
    // Not cleared on purpose: firing after the page has gone finds it unmounted and does nothing.
    setTimeout(() => dismissRef.current(), resultAutoCloseMs);
  }, []);

  const accent: Argb = isWinner ? 0xff00bfa5 : 0xffff5f5f;
  const gradient = isWinner ? NeuColors.successGradient : NeuColors.dangerGradient;
  // Measure for the floating animation and the space kept for it. On a 400 by 800 screen it is
  // 220, so the animation is 220 by 198 and the column gets 165 of top padding.
  const u = 0.55 * Math.min(screen.width, screen.height);
  const { badge, message } = resultTexts(t, { isWinner, isTournament, isFinished });
  // The id goes on the message, which is present for every result, while the badge can be missing.
  const titleId = useDialogTitleId();
  const backdrop = useRef<HTMLDivElement>(null);
  const card = useRef<HTMLDivElement>(null);
  const fit = useFitScale(backdrop, card);

  return (
    <div className="result-page" data-testid="result-page" style={{ backgroundColor: css(neu.base) }}>
      <div className="result-backdrop" data-testid="result-backdrop" onClick={dismiss} ref={backdrop}>
        <div className="result-fit" ref={card} style={fit < 1 ? { transform: `scale(${fit})` } : undefined}>
          <div
            className={`result-card${closing === null ? '' : ' is-closing'}`}
            data-testid="result-card"
            style={closing === null ? undefined : { animationDuration: `${closing}ms` }}
            onClick={(e) => e.stopPropagation()}
          >
            <div className="result-panel" style={isFinished ? undefined : { marginTop: 0.05 * u }}>
              <NeuGlassDialog borderRadius={24}>
                <div className="result-column" style={isFinished ? undefined : { paddingTop: 0.75 * u }}>
                  {badge !== null ? <NeuDialogHeader title={badge} gradient={gradient} gradientTitle /> : null}
                  <NeuCard sunken radius={16} depth={2}>
                    <p
                      id={titleId}
                      className={`result-message ${textClass('titleMedium')}`}
                      style={{ color: css(neu.text) }}
                    >
                      {message}
                    </p>
                  </NeuCard>
                  {showsBalance({ isFinished, isTournament, balance }) ? (
                    <NeuCard sunken radius={16} depth={2}>
                      <div className="result-balance" data-testid="result-balance">
                        <NeuGradientIcon icon={MdMonetizationOn} gradient={gradient} socket circularSocket inset={6} />
                        <span className={textClass('labelLarge')} style={{ color: css(accent) }}>
                          {balance}
                        </span>
                      </div>
                    </NeuCard>
                  ) : null}
                  <NeuFilledButton label={t.resultClose} onTap={dismiss} radius={16} depth={4} colors={gradient} />
                </div>
              </NeuGlassDialog>
            </div>
            {isFinished ? null : (
              <div
                className="result-floating"
                style={{
                  width: u,
                  height: 0.9 * u,
                  boxShadow: `0 0 40px 5px ${css(withAlpha(accent, 0.25))}`,
                }}
              >
                <LottieView asset={isWinner ? 'assets/images/winner.json' : 'assets/images/loser.json'} />
              </div>
            )}
          </div>
        </div>
      </div>
    </div>
  );
}

/**
 * Pixels kept free on each side, hence counted twice per axis below.
 */
const FIT_MARGIN = 8;

/** The scale at which the card fits inside the backdrop with a small margin; 1 when it fits as it is. */
function useFitScale(backdrop: RefObject<HTMLElement | null>, card: RefObject<HTMLElement | null>): number {
  const [fit, setFit] = useState(1);
  // A layout effect measures before the browser paints, so an oversized card is not first seen at
  // full size.
  useLayoutEffect(() => {
    const outer = backdrop.current;
    const inner = card.current;
    if (outer === null || inner === null) return;
    const measure = () => {
      // Layout sizes, which a transform does not change.
      const h = inner.offsetHeight;
      const w = inner.offsetWidth;
      // A card without layout would mean dividing by zero; the previous scale stays.
      if (h === 0 || w === 0) return;
      // The tighter axis decides. A 360 by 730 card in a 400 by 600 backdrop gives 584 / 730 = 0.8
      // for height and about 1.07 for width, so 0.8 is used.
      const room = Math.min((outer.clientHeight - 2 * FIT_MARGIN) / h, (outer.clientWidth - 2 * FIT_MARGIN) / w);
      // The cap at 1 keeps a small card from being enlarged; the floor of 0.1 keeps the scale
      // positive even when the margins exceed the backdrop.
      setFit(Math.min(1, Math.max(0.1, room)));
    };
    measure();
    if (typeof ResizeObserver === 'undefined') return;
    const ro = new ResizeObserver(measure);
    // Both are watched, because a window change alters the room and a change of content alters the
    // card.
    ro.observe(outer);
    ro.observe(inner);
    return () => ro.disconnect();
  }, [backdrop, card]);
  return fit;
}
