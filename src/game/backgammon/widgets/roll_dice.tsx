import { memo, useEffect, useRef, useState } from 'react';
import { LottieView } from '../../../platform/lottie/lottie_view';
import { useValueListenable } from '../../../platform/value_notifier';
import { backgammonManager } from '../back_manager';
import type { DiceModel } from '../models/diceModel';
import { lookupSound } from './piece_animation_controller';
import { diceAsset, diceColorFor, RollDiceArea, type RollDiceController } from './roll_dice_controller';
import './roll_dice.css';

export { RollDiceController } from './roll_dice_controller';

export interface RollDiceProps {
  /** The local area while the turn is the local player's: only then are selection marks drawn. */
  tappable: boolean;
  /** The board design; picks the colour folder of the die pictures. */
  board: string;
  controller: RollDiceController;
}

/**
 * One dice area of the board, driven through its controller. It follows its own values, so the
 * board's renders (each landing of a replayed checker) pass it by.
 */
export const RollDice = memo(function RollDice({ tappable, board, controller }: RollDiceProps) {
  const tappableRef = useRef(tappable);
  tappableRef.current = tappable;
  const [diceColor] = useState(() => diceColorFor(board));
  const [area] = useState(
    () =>
      new RollDiceArea({
        sound: lookupSound(),
        tappable: () => tappableRef.current,
        viewerMode: () => backgammonManager.viewerMode.value,
      }),
  );
  // Attached during render, so a roll the screen starts in the same frame already finds the area.
  controller._attach(area);
  useEffect(() => {
    area.mounted = true;
    controller._attach(area);
    return () => {
      area.mounted = false;
    };
  }, [area, controller]);

  const view = useValueListenable(area.view);
  const selectedDie = useValueListenable(backgammonManager.selectedDie);
  const watching = useValueListenable(backgammonManager.viewerMode);
  const dice = view.dice;

  let content: React.ReactNode = null;
  if (dice !== null && view.rolling) {
    const isDouble = dice.length === 4;
    const frames = view.startRoll ? dice.slice(0, 1) : dice.slice(0, 2);
    content = frames.map((d, i) => (
      <RollingDiceImage
        // biome-ignore lint/suspicious/noArrayIndexKey: the place in the roll is the die's identity
        key={i}
        die={d}
        index={i}
        colorFolder={diceColor}
        selected={tappable && i === selectedDie}
        isDouble={isDouble}
      />
    ));
  } else if (dice !== null) {
    content = dice.map((d, i) => (
      <DiceLottieImage
        // biome-ignore lint/suspicious/noArrayIndexKey: the place in the roll is the die's identity
        key={i}
        die={d}
        index={i}
        colorFolder={diceColor}
        selected={tappable && i === selectedDie}
        watching={watching}
      />
    ));
  }
  return (
    <div className="roll-dice" data-rolling={view.rolling} data-testid="roll-dice">
      <div className="roll-dice-row">{content}</div>
    </div>
  );
});

interface DieProps {
  die: DiceModel;
  index: number;
  colorFolder: string;
  selected: boolean;
}

function overlayOf(die: DiceModel, selected: boolean): 'used' | 'selected' | 'none' {
  if (die.used) return 'used';
  if (selected) return 'selected';
  return 'none';
}

const BORDER_DELAY_MS = 800;

function RollingDiceImage({ die, index, colorFolder, selected, isDouble }: DieProps & { isDouble: boolean }) {
  const [borderShown, setBorderShown] = useState(false);
  const first = useRef(true);
  useEffect(() => {
    if (first.current) {
      first.current = false;
      if (!selected) return;
      const t = setTimeout(() => setBorderShown(true), BORDER_DELAY_MS);
      return () => clearTimeout(t);
    }
    setBorderShown(selected);
    return undefined;
  }, [selected]);
  const marked = die.used || !die.canSelect || selected;
  return (
    <div
      className="roll-die roll-die-rolling"
      data-die={index}
      data-value={die.value}
      data-selected={selected}
      data-border={borderShown}
      data-double={isDouble}
    >
      <LottieView asset={diceAsset(colorFolder, die.value)} className="roll-die-picture" />
      {marked ? <span className="roll-die-overlay" data-kind={overlayOf(die, selected)} /> : null}
      <span className="roll-die-border" data-shown={borderShown} />
    </div>
  );
}

function DiceLottieImage({ die, index, colorFolder, selected, watching }: DieProps & { watching: boolean }) {
  const marked = die.used || !die.canSelect || selected;
  const kind = watching ? 'none' : die.used || !die.canSelect ? 'used' : selected ? 'selected' : 'none';
  return (
    <div className="roll-die roll-die-still" data-die={index} data-value={die.value} data-selected={selected}>
      {/* Keyed by value so a changed face plays its file again. */}
      <LottieView key={die.value} asset={diceAsset(colorFolder, die.value)} className="roll-die-picture" />
      {marked ? <span className="roll-die-overlay" data-kind={kind} /> : null}
      {selected ? <span className="roll-die-selected" /> : null}
    </div>
  );
}
