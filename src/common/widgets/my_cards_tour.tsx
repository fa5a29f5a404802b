/*
 * Draws the three tournament cards: open for registration, already registered, and won. Each card
 * maps its props to a label, icon and button state, then builds its body from the shared header,
 * info row, stat box and button. Taps go to the register and start cubits through a guard kept per
 * cubit outside React, so repeated taps do not send a second request while one is pending. Public
 * registration is sent directly and followed by a list reload; private registration first asks for
 * a password in a dialog.
 */
import './my_cards_tour.css';
import type { IconType } from 'react-icons';
import {
  MdAccessTime,
  MdCancel,
  MdEmojiEvents,
  MdEventBusy,
  MdGroupOff,
  MdHourglassEmpty,
  MdHowToReg,
  MdLock,
  MdLogin,
  MdSportsEsports,
} from 'react-icons/md';
import { InFlightGuard } from '../resources/run_operation';
import { convertDate } from '../../config/converter';
import { css } from '../../config/theme/color';
import { MyThemes, textClass, useTheme } from '../../config/theme/my_theme';
import {
  _raised,
  BoxShapes,
  NeuCard,
  NeuColors,
  NeuContainer,
  NeuDivider,
  NeuFilledButton,
  NeuGlassDialog,
  NeuGradientIcon,
  NeuGradientText,
  NeuInput,
  neuCss,
  TextEditingController,
  useNeuTheme,
} from '../../config/theme/neu_class';
import type { AppLocalizations } from '../../l10n/app_localizations';
import { useCubit } from '../../platform/cubit_react';
import type { Cubit } from '../../platform/cubit';
import { ActiveTourCubit } from '../../screens/tournament/cubit/active_tour_cubit';
import { RegisterTourCubit } from '../../screens/tournament/cubit/register_tour_cubit';
import { StartTourCubit } from '../../screens/tournament/cubit/start_tour_cubit';
import { readStart } from '../../screens/tournament/round_entry';
import type {
  TourCardInput,
  TourCardStartInput,
  WinnerTournamentCardInput,
} from '../../screens/tournament/tour_inputs';
import { useT } from '../utils/context_extensions';
import { closeDialog, useRouteOrNull } from './my_dialog/route_helpers';

// One guard per cubit, so a request stays single even when its list reloads and rebuilds the cards.
const guards = new WeakMap<Cubit<unknown>, InFlightGuard>();
/**
 * Creates the guard on first use and returns the same one afterwards. It is shared by every card
 * using that cubit, so a pending registration on one card also holds back the others. The weak map
 * lets a guard be collected together with its cubit.
 */
export function guardOf(cubit: Cubit<unknown>): InFlightGuard {
  let g = guards.get(cubit);
  if (g === undefined) {
    g = new InFlightGuard();
    guards.set(cubit, g);
  }
  return g;
}

/**
 * The heading is made from the prize, not from the tournament's name: "6.00" gives "Tournament
 * 6.00 $" in English.
 */
const commonTitle = (t: AppLocalizations, winnerAmount: string) =>
  `${t.tourTabTitle} ${winnerAmount} ${t.tourTabCurrency}`;

/** A date the card cannot read is shown as a dash rather than as raw server text. */
function startText(gameStartDate: string): string {
  // An empty string is passed on as null, meaning no date. A readable "2030-01-02T03:04:05"
  // becomes "2030/01/02 03:04:05".
  const d = readStart(gameStartDate === '' ? null : gameStartDate);
  return d === null ? '-' : convertDate(d, true);
}

/**
 * The chip puts capacity first, so 3 players registered out of 8 read "8 / 3". An absent or empty
 * subtitle leaves out its element altogether.
 */
export const _TourCardHeader = function TourCardHeader({
  icon,
  title,
  capacity,
  registered,
  subtitle,
}: {
  icon: IconType;
  title: string;
  capacity: number;
  registered: number;
  subtitle?: string;
}) {
  const n = useNeuTheme();
  const theme = useTheme();
  return (
    <NeuCard inset={12} className="tour-card-header">
      <div className="tour-card-header-row">
        <NeuGradientIcon icon={icon} size={24} inset={10} socket circularSocket gradient={NeuColors.primaryGradient} />
        <div className="tour-card-header-titles">
          <span
            className={`tour-one-line ${textClass('titleMedium')}`}
            style={{ color: css(n.text) }}
            data-testid="tour-title"
          >
            {title}
          </span>
          {subtitle ? (
            <span
              className={textClass('labelSmall')}
              style={{ color: css(n.textSecondary) }}
              data-testid="tour-subtitle"
            >
              {subtitle}
            </span>
          ) : null}
        </div>
        <NeuContainer sunken depth={3} radius={12} inset={{ inline: 8, block: 4 }}>
          <span
            className={textClass('labelMedium')}
            style={{ color: css(MyThemes.primary(theme)) }}
            data-testid="tour-chip"
          >
            {`${capacity} / ${registered}`}
          </span>
        </NeuContainer>
      </div>
    </NeuCard>
  );
};

/**
 * The space after the label belongs to the text itself, so the row reads "Start Time 2030/01/02
 * 03:04:05" as one phrase.
 */
export const _InfoRow = function InfoRow({ label, value }: { icon?: IconType; label: string; value: string }) {
  const n = useNeuTheme();
  return (
    <div className="tour-info-row" data-testid="tour-info-row">
      <MdAccessTime size={18} color={css(n.textSecondary)} />
      <span className={textClass('labelMedium')} style={{ color: css(n.textSecondary) }}>
        {`${label} `}
      </span>
      <span className={textClass('labelMedium')} style={{ color: css(n.text) }}>
        {value}
      </span>
    </div>
  );
};

/**
 * Prints the value as given; callers add the currency or unit themselves, as in "10 Minute".
 */
export function StatBox({ title, value }: { title: string; value: string }) {
  const n = useNeuTheme();
  return (
    <NeuCard sunken inset={10} radius={12} className="tour-stat-box">
      <span className={`tour-one-line ${textClass('labelSmall')}`} style={{ color: css(n.textSecondary) }}>
        {title}
      </span>
      <span
        className={`tour-one-line ${textClass('titleSmall')}`}
        style={{ color: css(n.text) }}
        data-testid="tour-stat-value"
      >
        {value}
      </span>
    </NeuCard>
  );
}

/**
 * Label, icon and both flags are decided by the card. The danger flag affects only the look, and a
 * tap is blocked by disabled alone.
 */
export const _TourActionButton = function TourActionButton({
  label,
  icon: Icon,
  disabled,
  danger,
  onTap,
}: {
  label: string;
  icon: IconType;
  disabled: boolean;
  danger: boolean;
  onTap: () => void;
}) {
  const n = useNeuTheme();
  const theme = useTheme();
  // Danger is tested first because a closed tournament is both disabled and dangerous, and must
  // keep the warning colour instead of the dimmed one.
  const colour = danger ? 0xffff5f5f : disabled ? 0xff0090b0 : 0xff2aaec8;
  const text = MyThemes.adaptive(theme, 0xffe6e6e6, 0xff1a202c);
  // A disabled button is drawn flat, with depth 0 instead of 4, and gets no click handler besides
  // the native disabled attribute.
  return (
    <button
      type="button"
      className={`tour-action ${textClass('labelLarge')}`}
      disabled={disabled}
      data-danger={danger}
      onClick={disabled ? undefined : onTap}
      style={{ ...neuCss(_raised(n, BoxShapes.rect(12), colour, disabled ? 0 : 4), n, colour), color: css(text) }}
    >
      <Icon size={20} color={css(text)} />
      <span>{label}</span>
    </button>
  );
};

export const _BannerSection = function BannerSection({ title }: { title: string; flag?: boolean }) {
  const n = useNeuTheme();
  const t = useT();
  return (
    <div className="tour-banner">
      <NeuContainer radius={50} depth={4} inset={10}>
        <MdEmojiEvents size={26} color={css(0xffef9b0f)} />
      </NeuContainer>
      <span className={`tour-one-line ${textClass('titleMedium')}`} style={{ color: css(n.text) }}>
        {title}
      </span>
      <NeuContainer radius={12} depth={3} inset={{ inline: 10, block: 4 }}>
        <NeuGradientText text={t.tourTabFree} gradient={NeuColors.successGradient} role="labelMedium" />
      </NeuContainer>
    </div>
  );
};

/**
 * A component of its own so that the route hook runs inside the dialog and finds the dialog's
 * route. Called in TourCard, the hook would give the route the card sits on.
 */
function PasswordRegisterButton({ onRegister }: { onRegister: () => void }) {
  const route = useRouteOrNull();
  const t = useT();
  return (
    <NeuFilledButton
      label={t.tourTabRegister}
      onTap={() => {
        // Must come before closing. The password is read from the controller when the request
        // starts, and closing the dialog leads to that controller being disposed.
        onRegister();
        closeDialog(route);
      }}
    />
  );
}

export interface TourCardProps extends TourCardInput {}

export function TourCard(props: TourCardProps) {
  const t = useT();
  const register = useCubit(RegisterTourCubit);
  const activeTour = useCubit(ActiveTourCubit);
  // Full means both counts are equal: 8 of 8 is full, 3 of 8 is not.
  const full = props.totalUser === props.registeredUserCount;
  // Closed is tested before full, so a tournament that is both says that registration has ended.
  const [label, icon] = props.isClosed
    ? [t.tourTabRegClosed, MdEventBusy]
    : full
      ? [t.tourTabCompleted, MdGroupOff]
      : [t.tourTabRegister, MdHowToReg];

  const _showPasswordDialog = () => {
    // A new controller for each opening means the field starts empty and no earlier password
    // lingers. It is disposed in finally, so this happens whether the dialog's promise resolves or
    // rejects.
    const controller = new TextEditingController();
    // The request runs through the same guard as public registration, but the list is not reloaded
    // on this path. The text is passed on untrimmed, and an untouched field sends an empty string.
    void NeuGlassDialog.show(
      <NeuInput controller={controller} hint={t.tourTabPasswordHint} icon={MdLock} isPassword lines={1} />,
      t.tourTabPasswordTitle,
      {
        actions: [
          <PasswordRegisterButton
            key="register"
            onRegister={() => void guardOf(register).run(() => register.regTour(props.id, controller.text))}
          />,
        ],
      },
    ).finally(() => controller.dispose());
  };

  const onTap = () => {
    // A private tournament only opens the dialog here; nothing is sent until its button is tapped.
    if (!props.isPublic) {
      _showPasswordDialog();
      return;
    }
    const guard = guardOf(register);
    // Checked here as well as in run, because the reload below stands outside the guard. Without
    // this return, a second tap during a pending request would still reload the list.
    if (guard.isBusy) return;
    void guard.run(() => register.regTour(props.id, ''));
    // Starts right after the request is sent, without waiting for its answer.
    void activeTour.getActiveTour();
  };

  return (
    <NeuCard className="tour-card" inset={14}>
      <div className="tour-card-column" data-testid="tour-card" data-tour-id={props.id}>
        <_TourCardHeader
          icon={MdEmojiEvents}
          title={commonTitle(t, props.winnerAmount)}
          capacity={props.totalUser}
          registered={props.registeredUserCount}
        />
        <_InfoRow label={t.tourTabStartTime} value={startText(props.gameStartDate)} />
        <div className="tour-stats">
          <StatBox title={t.tourTabEntryFee} value={props.amount} />
          <StatBox title={t.tourTabFirstPrize} value={`${props.winnerAmount} ${t.tourTabCurrency}`} />
        </div>
        <_TourActionButton
          label={label}
          icon={icon}
          disabled={full || props.isClosed}
          danger={props.isClosed}
          onTap={onTap}
        />
      </div>
    </NeuCard>
  );
}

export interface TourCardStartProps extends TourCardStartInput {}

export function TourCardStart(props: TourCardStartProps) {
  const t = useT();
  const start = useCubit(StartTourCubit);
  // Capacity works the other way round than in TourCard: there a full tournament disables the
  // button, here it enables it. With 5 of 8 registered the button waits, with 8 of 8 it can start.
  const full = props.totalUser === props.registeredUserCount;
  // Cancellation outranks capacity in the label, so a cancelled 5 of 8 tournament does not claim
  // to be waiting. When full, the caller's startLabel is shown.
  const [label, icon] = props.isCancelled
    ? [t.tourTabCancelled, MdCancel]
    : !full
      ? [t.tourTabWaitingCapacity, MdHourglassEmpty]
      : [props.startLabel, MdLogin];
  // The subtitle looks at capacity alone, so it can differ from the button's label. The tap relies
  // on the guard's run to drop repeats; no separate busy check is needed, as nothing else happens
  // on a tap.
  return (
    <NeuCard className="tour-card" inset={14}>
      <div className="tour-card-column" data-testid="tour-card-start" data-tour-id={props.id}>
        <_TourCardHeader
          icon={MdSportsEsports}
          title={commonTitle(t, props.winnerAmount)}
          capacity={props.totalUser}
          registered={props.registeredUserCount}
          subtitle={full ? t.tourTabCompleted : t.tourTabWaitingCapacity}
        />
        <NeuDivider />
        <_InfoRow label={t.tourTabStartTime} value={startText(props.gameStartDate)} />
        <div className="tour-stats">
          <StatBox title={t.tourTabRoundDuration} value={`${props.timeBetweenRound} ${t.tourTabMinute}`} />
          <StatBox title={t.tourTabFirstPrize} value={`${props.winnerAmount} ${t.tourTabCurrency}`} />
        </div>
        <_TourActionButton
          label={label}
          icon={icon}
          disabled={!full}
          danger={props.isCancelled}
          onTap={() => void guardOf(start).run(() => start.startTour(props.id))}
        />
      </div>
    </NeuCard>
  );
}

export interface WinnerTournamentCardProps extends WinnerTournamentCardInput {}

/**
 * Display only, with no cubit and no button. It is headed by the tournament's own name, unlike the
 * other two cards, and its date takes the same path through startText, so an unreadable one shows
 * as a dash.
 */
export function WinnerTournamentCard(props: WinnerTournamentCardProps) {
  const t = useT();
  return (
    <NeuCard className="tour-card" inset={14}>
      <div className="tour-card-column" data-testid="tour-card-winner">
        <_BannerSection title={props.name} />
        <NeuDivider />
        <div className="tour-stats">
          <StatBox title={t.tourTabDate} value={startText(props.gameStartDate)} />
          <StatBox title={t.tourTabParticipants} value={`${props.totalUser} ${t.tourTabPersons}`} />
        </div>
      </div>
    </NeuCard>
  );
}
