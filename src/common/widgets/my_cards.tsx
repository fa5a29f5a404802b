/*
 * Draws the lobby's cards: a table waiting for an opponent, a running table with both players, a
 * small figure tile and a prize winner's card. Names on the two table cards open that player's
 * profile as a new route. Joining a waiting table is left to the caller through a callback, while
 * a running card works out from the logged-in user whether to offer a return, a watch or no
 * button, and opens the decision itself. Chips, buttons and badges are shared building blocks that
 * take their looks from the current theme.
 */
import type { IconType } from 'react-icons';
import {
  MdCardGiftcard,
  MdMonetizationOn,
  MdNavigateNext,
  MdReplay,
  MdSportsEsports,
  MdVisibility,
} from '../../platform/icons/set_icons';
import { css } from '../../config/theme/color';
import { CurrencyConverter } from '../../config/converter';
import { textClass, useTheme } from '../../config/theme/my_theme';
import {
  _raised,
  AvatarWithFlag,
  BoxShapes,
  GradientGlyph,
  NeuAvatar,
  NeuCard,
  NeuColors,
  NeuContainer,
  NeuGradientText,
  neuCss,
  useNeuTheme,
} from '../../config/theme/neu_class';
import { useScreenSize } from '../../config/theme/neu/neu_theme';
import { FollowRepository, UserProfileRepository } from '../../feature/repositories/user_repositories';
import { isFa } from '../../l10n/app_localizations';
import { locator } from '../../locator';
import { CubitProvider, provide } from '../../platform/cubit_react';
import { appNavigator } from '../../platform/navigation/navigator';
import { PageRoute } from '../../platform/navigation/route';
import { FollowUserCubit } from '../../screens/profile/cubit/follow_user_cubit';
import { UserProfileCubit } from '../../screens/profile/cubit/user_profile_cubit';
import { LazyUserProfilePage as UserProfilePage } from './lazy_user_profile';
import { avatarAddress, modeText } from '../../screens/dashboard/lobby_table';
import { PrefsOperator } from '../utils/prefs_operator';
import { useT } from '../utils/context_extensions';
import { returnToTable, runningAction, watchBackgammon } from './my_cards_join';
import { openJoinDecision } from './my_cards_open';
import { useDialogCaller } from './my_dialog/animation_dialog';

/**
 * The dark theme gets the lighter teal and the light theme the deeper one, so text in it stands
 * out from either background.
 */
const teal = (dark: boolean) => css(dark ? 0xff0090b0 : 0xff007a91);

/** Another player's profile over the lobby; closing it returns to the lobby unchanged. */
export function _openProfile(userName: string): void {
  // The push is not awaited: a tap handler has no use for the route's result.
  void appNavigator.push(
    new PageRoute({
      name: '/userProfile',
      // The route brings its own cubits, so each opened profile has its own state and shares none
      // with the lobby or an earlier profile.
      builder: () => (
        <CubitProvider
          cubits={[
            provide(UserProfileCubit, () => {
              // Loading starts as the cubit is created and is not awaited. The page can be drawn
              // at once and receives the profile through the cubit when it arrives.
              const c = new UserProfileCubit(locator.get(UserProfileRepository));
              void c.userProfile(userName);
              return c;
            }),
            provide(FollowUserCubit, () => new FollowUserCubit(locator.get(FollowRepository))),
          ]}
        >
          <UserProfilePage userName={userName} />
        </CubitProvider>
      ),
    }),
  );
}

/**
 * The common sunken frame of the mode and amount chips. The defaults suit the waiting card; the
 * running card passes its own radius and inset.
 */
function Chip({
  children,
  radius = 12,
  inset = { inline: 6, block: 4 },
}: {
  children: React.ReactNode;
  radius?: number;
  inset?: { inline: number; block: number };
}) {
  return (
    <NeuContainer sunken depth={3} radius={radius} inset={inset} className="lobby-chip">
      <span
        className={textClass('labelSmall')}
        style={{ fontWeight: 600, display: 'flex', alignItems: 'center', gap: 4 }}
      >
        {children}
      </span>
    </NeuContainer>
  );
}

function ModeChip({
  text,
  radius,
  inset,
}: {
  text: string;
  radius?: number;
  inset?: { inline: number; block: number };
}) {
  const dark = useTheme().colorScheme.brightness === 'dark';
  // A radius or inset that was not given is left out of the props, so Chip's defaults apply: 12,
  // and 6 by 4.
  return (
    <Chip {...(radius === undefined ? {} : { radius })} {...(inset === undefined ? {} : { inset })}>
      <span data-testid="mode" style={{ color: teal(dark) }}>
        {text}
      </span>
    </Chip>
  );
}

/**
 * The text is drawn as received, so the caller must pass an amount that is already formatted.
 */
function AmountChip({
  text,
  radius,
  inset,
}: {
  text: string;
  radius?: number;
  inset?: { inline: number; block: number };
}) {
  return (
    <Chip {...(radius === undefined ? {} : { radius })} {...(inset === undefined ? {} : { inset })}>
      <MdMonetizationOn size={12} color={css(0xffffb300)} />
      <span data-testid="amount">{text}</span>
    </Chip>
  );
}

/**
 * Opaque blues from palest to deepest; the order sets the direction of the gradient, so reversing
 * it would swap the button's ends.
 */
const JOIN_GRADIENT = [0xff90e0ef, 0xff48cae4, 0xff00b4d8, 0xff0096c7, 0xff0077b6] as const;
/** Laid over the join button's gradient. */
const JOIN_SHADE = 0x73001e3c;

function JoinButton({ onTap }: { onTap: () => void }) {
  const t = useT();
  const n = useNeuTheme();
  const colours = JOIN_GRADIENT.map(css).join(', ');
  // Puts the deepest blue where reading starts: at the right in Persian, which runs right to left,
  // and at the left otherwise.
  const to = isFa(t) ? 'to right' : 'to left';
  // The alpha byte 0x73 is 115 of 255, about 45 percent. The shade is written below as a gradient
  // between two equal colours because a background image layer can't be a plain colour, and it
  // comes first because the first layer is painted on top.
  const shade = css(JOIN_SHADE);
  return (
    <button
      type="button"
      className="lobby-join"
      onClick={onTap}
      // The button keeps its width: the chips beside it give way, never its label.
      style={{ ...neuCss(_raised(n, BoxShapes.rect(12), n.base, 4), n), border: 'none', padding: 0, flexShrink: 0 }}
    >
      <span
        style={{
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          borderRadius: 8,
          padding: '7px 9px',
          // The pale blues alone leave the white label too faint to read; a shade over the whole
          // face keeps the gradient and gives the label its contrast.
          backgroundImage: `linear-gradient(${shade}, ${shade}), linear-gradient(${to}, ${colours})`,
          color: '#fff',
        }}
      >
        <MdNavigateNext size={22} color="#fff" />
        <span className={textClass('labelMedium')} style={{ whiteSpace: 'nowrap', fontWeight: 700 }}>
          {t.lobbyJoin}
        </span>
      </span>
    </button>
  );
}

/**
 * The host's name is both the drawn label and the key for opening the profile, so it must be the
 * exact user name. The table id and the game name are also put on the card as data attributes.
 */
export interface CardWaitingGameProps {
  hostName: string;
  tableId: string;
  hands: string;
  amount: string;
  hostAvatar: string;
  gameName: string;
  hasDouble: boolean;
  onJoin: () => void;
}

/**
 * The avatar and the name open the host's profile; only the join button calls onJoin, so the card
 * itself has no tap action.
 */
export function CardWaitingGame(p: CardWaitingGameProps) {
  const t = useT();
  const open = () => _openProfile(p.hostName);
  // The middle column has a minimum width of 0, which lets it shrink below its content. A long
  // host name then ends in an ellipsis instead of pushing the join button, which refuses to
  // shrink, out of the card.
  return (
    <div
      className="lobby-card"
      data-testid="waiting-card"
      data-table-id={p.tableId}
      data-game={p.gameName}
      style={{ margin: 6 }}
    >
      <NeuCard radius={16} depth={3} inset={8}>
        <div style={{ display: 'flex', alignItems: 'center' }}>
          <AvatarWithFlag avatar={avatarAddress(p.hostAvatar)} countryCode="IR" size={48} onTap={open} />
          <div style={{ width: 8 }} />
          <div style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', gap: 8 }}>
            <button type="button" className="lobby-name" onClick={open}>
              <NeuGradientText text={p.hostName} role="titleMedium" maxLines={1} ellipsis />
            </button>
            <div style={{ display: 'flex', gap: 8, minWidth: 0 }}>
              <ModeChip text={modeText(t, p.gameName, p.tableId, p.hands, p.hasDouble)} />
              <AmountChip text={p.amount} />
            </div>
          </div>
          <div style={{ width: 2 }} />
          <JoinButton onTap={p.onJoin} />
        </div>
      </NeuCard>
    </div>
  );
}

/**
 * The whole column is one button, so the avatar gets no tap handler of its own; with one, a tap on
 * the picture could open the profile twice. The fixed 65 pixel name box keeps both sides equally
 * wide whatever the names are.
 */
function PlayerColumn({ name, avatar }: { name: string; avatar: string | null }) {
  const open = () => _openProfile(name);
  return (
    <button
      type="button"
      className="lobby-player"
      onClick={open}
      style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 3 }}
    >
      <AvatarWithFlag avatar={avatar} countryCode="IR" size={40} />
      <span style={{ width: 65, textAlign: 'center' }}>
        <NeuGradientText text={name} maxLines={1} ellipsis align="center" style={{ fontSize: 10, fontWeight: 700 }} />
      </span>
    </button>
  );
}

/**
 * The colour is used for the icon and the label alike, so it alone tells a return from a watch at
 * a glance.
 */
function ActionBtn({
  label,
  icon: Icon,
  color,
  compact,
  onTap,
}: {
  label: string;
  icon: IconType;
  color: number;
  /**
   * Only the padding shrinks, from 7 by 12 to 5 by 8 pixels; icon and text keep their size.
   */
  compact: boolean;
  onTap: () => void;
}) {
  const n = useNeuTheme();
  return (
    <button
      type="button"
      className="lobby-action"
      onClick={onTap}
      style={{
        ...neuCss(_raised(n, BoxShapes.rect(12), n.base, 0), n),
        border: 'none',
        padding: compact ? '5px 8px' : '7px 12px',
        display: 'flex',
        alignItems: 'center',
        gap: 4,
        color: css(color),
      }}
    >
      <Icon size={14} color={css(color)} />
      <span style={{ fontSize: 10, fontWeight: 700 }}>{label}</span>
    </button>
  );
}

/**
 * Host and guest are both needed even when no button shows, since each has a column with a profile
 * behind it. Avatars are passed as received from the lobby data and turned into addresses by the
 * card.
 */
export interface CardGameProps {
  hostName: string;
  tableId: string;
  hands: string;
  amount: string;
  guestName: string;
  hostAvatar: string;
  guestAvatar: string;
  gameName: string;
}

/**
 * The centre holds the mode and the amount, with at most one action below them, because a single
 * value decides both conditions.
 */
export function CardGame(p: CardGameProps) {
  const t = useT();
  const caller = useDialogCaller();
  const { width } = useScreenSize();
  // Read from the locator at each draw, not subscribed to: a changed login shows here only when
  // something else redraws the card.
  const login = locator.get(PrefsOperator).getUserInfo();
  // Both seats and the game's name go into the choice together with the user's own name. A result
  // other than "return" or "watch" leaves the card without a button.
  const action = runningAction(login.userName, p.hostName, p.guestName, p.gameName);
  // Gathered once so that both actions describe the table in the same way; the decision itself is
  // built only at the tap.
  const card = { gameName: p.gameName, tableId: p.tableId, hands: p.hands, amountText: p.amount };
  // A screen 359 pixels wide gets the tighter button, one of 360 the normal one.
  const compact = width < 360;
  const chipInset = { inline: 8, block: 4 };
  return (
    <div
      className="lobby-card"
      data-testid="running-card"
      data-table-id={p.tableId}
      data-game={p.gameName}
      style={{ margin: 6 }}
    >
      <NeuCard radius={16} depth={3} inset={{ inline: 5, block: 2 }}>
        <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'space-evenly' }}>
          <PlayerColumn name={p.hostName} avatar={avatarAddress(p.hostAvatar)} />
          <div style={{ flex: 1, display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 6 }}>
            <ModeChip text={modeText(t, p.gameName, p.tableId, p.hands)} radius={10} inset={chipInset} />
            <AmountChip text={p.amount} radius={10} inset={chipInset} />
            {action === 'return' && (
              <ActionBtn
                label={t.lobbyReturn}
                icon={MdReplay}
                color={0xffff5f5f}
                compact={compact}
                onTap={() => openJoinDecision(returnToTable(card, login), caller)}
              />
            )}
            {action === 'watch' && (
              <ActionBtn
                label={t.lobbyWatch}
                icon={MdVisibility}
                color={0xff20879b}
                compact={compact}
                onTap={() => openJoinDecision(watchBackgammon(card, login), caller)}
              />
            )}
          </div>
          <PlayerColumn name={p.guestName} avatar={avatarAddress(p.guestAvatar)} />
        </div>
      </NeuCard>
    </div>
  );
}

/**
 * The value arrives as finished text. The title also forms the test id, so two tiles on one screen
 * need different titles to be told apart.
 */
export function CardSmall({ value, title, icon }: { value: string; title: string; icon: IconType }) {
  const n = useNeuTheme();
  const dark = useTheme().colorScheme.brightness === 'dark';
  return (
    <NeuContainer sunken depth={4} radius={14} inset={{ inline: 14, block: 10 }} className="card-small">
      <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
        <span style={{ ...neuCss(_raised(n, BoxShapes.circle, n.base, 4), n), padding: 8, display: 'grid' }}>
          <GradientGlyph icon={icon} size={22} gradient={NeuColors.primaryGradient} />
        </span>
        <span
          className={textClass('labelMedium')}
          style={{ color: teal(dark), marginTop: 6 }}
          data-testid={`figure-${title}`}
        >
          {value}
        </span>
        <span className={textClass('labelSmall')} style={{ marginTop: 2 }}>
          {title}
        </span>
      </div>
    </NeuContainer>
  );
}

/**
 * Sizes are fractions of the s passed in, so the badge scales with the screen: at 400 the icon is
 * 12 pixels and the gap 2.4. The label keeps the theme's text size.
 */
function StatBadge({
  icon: Icon,
  text,
  s,
  highlight,
}: {
  icon: IconType;
  text: string;
  s: number;
  /**
   * Switches icon and text to amber; without it the two use different blues, the icon the deeper
   * one.
   */
  highlight: boolean;
}) {
  return (
    <NeuContainer sunken depth={4} radius={12} inset={{ inline: 6, block: 3 }}>
      <span style={{ display: 'flex', alignItems: 'center', gap: s * 0.006 }}>
        <Icon size={s * 0.03} color={css(highlight ? 0xffef9b0f : 0xff0090b0)} />
        <span
          className={textClass('labelSmall')}
          style={{ fontWeight: 600, color: css(highlight ? 0xffef9b0f : 0xff2aaec8) }}
        >
          {text}
        </span>
      </span>
    </NeuContainer>
  );
}

/**
 * The total is printed as it is, while the gift goes through the currency converter first, so it
 * must be passed as a raw number.
 */
export function GifCard({
  userName,
  total,
  gift,
  avatar,
}: {
  userName: string;
  total: number;
  gift: number;
  avatar: string;
}) {
  const t = useT();
  const { width, height } = useScreenSize();
  // The shorter side is used so that turning the device leaves the card's size as it was.
  const s = Math.min(width, height);
  // The larger share applies up to and including 600: a side of 400 gives a width of 96, and 800
  // gives 160. The width drops at the threshold, from 144 at 600 to about 120 just above it.
  const w = s > 600 ? s * 0.2 : s * 0.24;
  // The unit for the spacing: a side of 400 gives a margin of 6, an inset of 4.8, gaps of 3.6 and
  // a top padding of 4.2, so these keep their proportions on larger screens.
  const b = s * 0.015;
  // With flex set to none the card keeps the computed width in a row instead of being squeezed by
  // its neighbours.
  return (
    <div className="gif-card" style={{ width: w, margin: b, flex: 'none' }}>
      <NeuCard radius={16} depth={2} inset={0.8 * b}>
        <div
          style={{
            display: 'flex',
            flexDirection: 'column',
            alignItems: 'center',
            overflowY: 'auto',
            gap: 0.6 * b,
            paddingTop: 0.7 * b,
          }}
        >
          <NeuAvatar avatar={avatarAddress(avatar)} size={w * 0.5} />
          <NeuGradientText text={userName} role="titleMedium" maxLines={1} ellipsis />
          <StatBadge icon={MdSportsEsports} text={`${t.gifGames} ${total}`} s={s} highlight={false} />
          <StatBadge
            icon={MdCardGiftcard}
            text={`${t.gifPrize} ${new CurrencyConverter().convertAndFormat(gift)}`}
            s={s}
            highlight
          />
        </div>
      </NeuCard>
    </div>
  );
}
