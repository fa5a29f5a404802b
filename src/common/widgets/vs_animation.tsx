/*
 * Shows both players over a starting match, then hides itself and tells the parent. A single
 * timer, started on mount, ends the scene by switching `visible` off and calling the latest
 * `onFinished`. The design name picks the card colours and, together with the game kind, the
 * animation file; when either name is not plain, the scene runs without the animation. Sizes come
 * from the screen and are passed down to the two player cards.
 */
import { useEffect, useRef, useState } from 'react';
import { type Argb, css } from '../../config/theme/color';
import { textClass } from '../../config/theme/my_theme';
import { NeuAvatar, NeuGameCard, NeuGameContainer } from '../../config/theme/neu/game_pieces';
import { useScreenSize } from '../../config/theme/neu/neu_theme';
import { Constants } from '../../config/constants';
import { useMounted } from '../../platform/navigation/navigator';
import { LottieView } from '../../platform/lottie/lottie_view';
import { defaultAvatarAsset } from './circle_avatar_image';
import { GamePattern } from './my_pattern/game_pattern';
import './vs_animation.css';

export interface GameStartAnimationProps {
  boardTheme: string;
  hName: string;
  gName: string;
  hAvatar: string;
  gAvatar: string;
  gameKind: string;
  onFinished: () => void;
}

/**
 * Counted from mount, so time spent loading the animation is part of it.
 */
export const introMs = 3000;

const tableColors: Readonly<Record<string, { card: Argb; plate: Argb }>> = {
  wood: { card: 0xff2c1a0d, plate: 0xff4e342e },
  women: { card: 0xff3a2830, plate: 0x0fff8a7d },
  green: { card: 0xff1a2e22, plate: 0x42000000 },
};
/**
 * Serves each design without a row above, including "card" and names that differ only in case.
 */
const defaultTable = { card: 0xff234339, plate: 0xff49796b };

/**
 * The own-property check keeps inherited names such as "constructor" from being read as a table
 * row; they get the default colours.
 */
export const introColors = (design: string) =>
  (Object.hasOwn(tableColors, design) ? tableColors[design] : undefined) ?? defaultTable;

/** The server's avatar file name as a picture address; no picture means the default one. */
export function introAvatarAddress(avatar: string): string {
  // An empty name and "av_00" both mean that no picture was uploaded.
  return avatar !== '' && avatar !== 'av_00' ? `${Constants.url}uploads/avatars/${avatar}` : defaultAvatarAsset;
}

/**
 * Dots and slashes are not in the set, so a name cannot lead out of its folder; the `+` also
 * refuses an empty name.
 */
const safeName = /^[A-Za-z0-9_-]+$/;

/** Only plain names reach the asset path (the design comes from storage, the kind from code). */
export function introAnimationAsset(gameKind: string, boardTheme: string): string | null {
  // The scene leaves out the animation layer on null and keeps its background and players.
  if (!safeName.test(gameKind) || !safeName.test(boardTheme)) return null;
  return `assets/images/${gameKind}/${boardTheme}.json`;
}

/**
 * Both players are drawn with the match's design, so their cards have the same colours and differ
 * only in name and picture.
 */
function PlayerCard({
  name,
  avatar,
  design,
  diameter,
}: {
  name: string;
  avatar: string;
  design: string;
  diameter: number;
}) {
  const colors = introColors(design);
  return (
    <NeuGameCard boardDesign={design} sunken depth={4} radius={28} color={colors.card}>
      <div className="vs-player">
        <NeuAvatar avatar={introAvatarAddress(avatar)} size={diameter} sunken boardColors boardDesign={design} />
        <NeuGameContainer
          boardDesign={design}
          sunken
          depth={4}
          radius={12}
          inset={{ inline: 12, block: 4 }}
          color={colors.plate}
        >
          <span className={`vs-name ${textClass('titleMedium')}`} style={{ color: css(0xffffffff) }}>
            {name}
          </span>
        </NeuGameContainer>
      </div>
    </NeuGameCard>
  );
}

/** The versus scene laid over a match screen as it starts; it removes itself after 3 s. */
export function GameStartAnimation({
  boardTheme,
  hName,
  gName,
  hAvatar,
  gAvatar,
  gameKind,
  onFinished,
}: GameStartAnimationProps) {
  const [visible, setVisible] = useState(true);
  const mounted = useMounted();
  // Holds the newest callback. A parent that passes a new function on each render neither restarts
  // the timer nor has an outdated function called.
  const finished = useRef(onFinished);
  finished.current = onFinished;
  const screen = useScreenSize();

  useEffect(() => {
    const timer = setTimeout(() => {
      // The cleanup below already cancels the timer on unmount; this check also stops the callback
      // if the component is gone when it runs.
      if (!mounted()) return;
      setVisible(false);
      finished.current();
    }, introMs);
    return () => clearTimeout(timer);
  }, [mounted]);

  // Must stay below the hooks, since React needs the same hooks in the same order on each render,
  // including those after the scene has ended.
  if (!visible) return <div className="vs-hidden" />;
  const isCard = gameKind === 'card';
  // On a screen 800 high, an avatar is 120 across in a card game and 240 in a board game.
  const diameter = screen.height * (isCard ? 0.15 : 0.3);
  const asset = introAnimationAsset(gameKind, boardTheme);
  return (
    <div
      className={`vs-intro ${isCard ? 'is-card' : 'is-board'}`}
      data-testid="vs-intro"
      style={{ ['--vs-half-width' as string]: `${screen.width / 2}px` }}
    >
      <GamePattern isCard={isCard} boardTheme={boardTheme} />
      {asset !== null ? <LottieView asset={asset} className="vs-layer" /> : null}
      <div className="vs-layer vs-players">
        <div className="vs-slot vs-host" data-testid="vs-host">
          <PlayerCard name={hName} avatar={hAvatar} design={boardTheme} diameter={diameter} />
        </div>
        <div className="vs-slot vs-guest" data-testid="vs-guest">
          <PlayerCard name={gName} avatar={gAvatar} design={boardTheme} diameter={diameter} />
        </div>
        <div className="vs-shimmer" />
      </div>
    </div>
  );
}
