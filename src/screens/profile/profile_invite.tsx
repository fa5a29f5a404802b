/*
 * Draws the invitation screen in two views: users see an explanation and a button to send an
 * invitation, agents also see their code, their figures and the people they invited. The screen
 * starts both fetches when it is mounted, and the sections read the results from shared holders,
 * so they load nothing by themselves at first. Charging starts from an invited user's card and
 * opens a dialog that works on the screen's own transfer holder. The list section listens to that
 * holder, tells the outcome and fetches the first page again after a success.
 */
import { useEffect, useRef } from 'react';
import { copyToClipboard } from '../../platform/clipboard';
import { recordError } from '../../platform/crash_reporter';
import type { IconType } from 'react-icons';
import {
  MdAccountBalanceWallet,
  MdAddCard,
  MdCalendarMonth,
  MdConfirmationNumber,
  MdContentCopy,
  MdFormatQuote,
  MdGroups,
  MdMonetizationOn,
  MdPeople,
  MdPercent,
  MdQrCode2,
  MdSportsEsports,
} from 'react-icons/md';
import { useT } from '../../common/utils/context_extensions';
import { InviteWidget } from '../../common/widgets/invite';
import { MyLoadingWidget } from '../../common/widgets/my_loading';
import { CustomSnackBar } from '../../common/widgets/my_snackbar';
import { convertDate, latinDigits } from '../../config/converter';
import { css } from '../../config/theme/color';
import { textClass } from '../../config/theme/my_theme';
import {
  _sunken,
  BoxShapes,
  NeuButton,
  NeuCard,
  NeuColors,
  NeuContainer,
  NeuDivider,
  NeuFilledButton,
  NeuGlassDialog,
  NeuGradientText,
  NeuIconButton,
  NeuInput,
  neuCss,
  TextEditingController,
  useNeuTheme,
} from '../../config/theme/neu_class';
import type { InviteList } from '../../feature/data/models/user/invite_models';
import { CubitValue, useCubit, useCubitListener, useCubitState } from '../../platform/cubit_react';
import { appNavigator } from '../../platform/navigation/navigator';
import { parseBirthDate } from './birth_date';
import { CompletedGetInfoAgentStatus, ErrorGetInfoAgentStatus, GetInfoAgentCubit } from './cubit/get_info_agent_cubit';
import {
  CompletedGetInviteUserStatus,
  ErrorGetInviteUserStatus,
  GetInviteUserCubit,
  LoadingGetInviteUserStatus,
} from './cubit/get_invite_user_cubit';
import {
  CompletedTransferMoneyStatus,
  ErrorTransferMoneyStatus,
  LoadingTransferMoneyStatus,
  TransferMoneyCubit,
} from './cubit/transfer_money_cubit';
import { accentTeal, ProfileAppBar } from './profile_kit';

/**
 * Null counts as 0, and one decimal is shown: 12 gives "12.0%", 12.34 gives "12.3%", null gives
 * "0.0%".
 */
export const rakeText = (rake: number | null): string => `${(rake ?? 0).toFixed(1)}%`;

function _statCard(icon: IconType, label: string, value: string, color: string) {
  return <StatCard icon={icon} label={label} value={value} color={color} />;
}

/**
 * `color` tints both the icon and the value. The `data-testid` on the value lets the tests read
 * the figures in the order of the cards.
 */
function StatCard({
  icon: Icon,
  label,
  value,
  color,
}: {
  icon: IconType;
  label: string;
  value: string;
  color: string;
}) {
  const neu = useNeuTheme();
  return (
    <NeuCard inset={10}>
      <div className="profile-centre" style={{ padding: 0, gap: 6 }} data-testid="invite-stat" data-label={label}>
        <span
          style={{ ...neuCss(_sunken(neu, BoxShapes.circle, neu.base, -3), neu), padding: 8, display: 'inline-flex' }}
        >
          <Icon size={18} color={color} />
        </span>
        <span className={textClass('labelSmall')} style={{ color: css(neu.textSecondary) }}>
          {label}
        </span>
        <span className={textClass('titleSmall')} style={{ color }} data-testid="invite-stat-value">
          {value}
        </span>
      </div>
    </NeuCard>
  );
}

/**
 * Shows nothing after a failure, a spinner until the answer is there, and then the code with three
 * figures. It does not fetch: the screen has to have asked for the data, or the spinner stays.
 */
export function InviteInfoSection() {
  const t = useT();
  const neu = useNeuTheme();
  const cubit = useCubit(GetInfoAgentCubit);
  const { status } = useCubitState(cubit);
  // Stands above the early returns because React needs the same hooks in the same order on each
  // redraw. It is also where a failure gets told, since the section itself then disappears.
  useCubitListener(cubit, (s) => {
    if (s.status instanceof ErrorGetInfoAgentStatus) CustomSnackBar.showWarning(s.status.message, { duration: 4000 });
  });
  if (status instanceof ErrorGetInfoAgentStatus) return null;
  if (!(status instanceof CompletedGetInfoAgentStatus)) {
    return (
      <div className="profile-centre">
        <MyLoadingWidget />
      </div>
    );
  }
  // A completed answer may still come without data, so each value has its own fallback: "-" for
  // the code, 0 for the count, "0.0%" for the rake and "0" for the income.
  const d = status.model.data;
  const code = d?.inviteCode ?? '-';
  // Copies what is drawn, so "-" is copied when there is no code. Success is told after the
  // clipboard has taken the text; a failure is recorded and shows no snack bar here.
  const copy = () => {
    void copyToClipboard(code).then(
      () => CustomSnackBar.showSuccess({ description: t.profCodeCopied, duration: 2000 }),
      (e: unknown) => recordError(e, 'copy invite code'),
    );
  };
  return (
    <>
      <NeuCard>
        <div className="profile-row">
          <MdQrCode2 size={28} color={accentTeal(neu.isDark)} />
          <span className="profile-grow">
            <span className={textClass('labelMedium')} style={{ color: css(neu.textSecondary), display: 'block' }}>
              {t.profYourInviteCode}
            </span>
            <NeuGradientText text={code} gradient={NeuColors.primaryGradient} role="headlineSmall" />
          </span>
          <NeuIconButton icon={MdContentCopy} label={t.profCopy} onTap={copy} />
        </div>
      </NeuCard>
      <div className="profile-three">
        {_statCard(MdPeople, t.profInvitesCount, String(d?.invitedUserCount ?? 0), '#00BFA5')}
        {_statCard(MdPercent, t.profRake, rakeText(d?.rakePercent ?? null), '#EF9B0F')}
        {_statCard(MdAccountBalanceWallet, t.profIncome, d?.agentIncome ?? '0', '#0090B0')}
      </div>
    </>
  );
}

/**
 * Part of both views. Without a completed answer the code is null, not the "-" of the info
 * section, so the dialog can tell that there is none.
 */
export function InviteSendSection() {
  const t = useT();
  const { status } = useCubitState(useCubit(GetInfoAgentCubit));
  const code = status instanceof CompletedGetInfoAgentStatus ? (status.model.data?.inviteCode ?? null) : null;
  // The dialog gets the code as it was when the button was drawn. One opened during loading keeps
  // null even if the answer comes while it is open.
  const open = () => void appNavigator.showDialog(() => <InviteWidget inviteCode={code} />);
  return <NeuFilledButton label={t.profSendInvitation} colors={NeuColors.primaryGradient} onTap={open} />;
}

/**
 * Works inside the charge dialog and needs a `TransferMoneyCubit` provided around it. It just
 * sends: the outcome is told by the list section, which stays mounted under the dialog, and the
 * form does not close the dialog either.
 */
function ChargeForm({ row }: { row: InviteList }) {
  const t = useT();
  const transfer = useCubit(TransferMoneyCubit);
  // Kept in a ref so that the typed amount survives redraws; the effect below releases it when the
  // dialog goes away.
  const amount = useRef(new TextEditingController()).current;
  useEffect(() => () => amount.dispose(), [amount]);
  const send = () => {
    // An empty amount ends here without a message. Other texts, such as "0" or "ten", are passed
    // on and judged further down.
    if (amount.text === '') return;
    // A Persian keyboard types Persian digits; the server reads Latin ones.
    void transfer.transferMoney(row.username ?? '', row.id ?? '', latinDigits(amount.text).trim());
  };
  return (
    <div className="profile-column" style={{ padding: 0 }}>
      <NeuInput controller={amount} hint={t.profChargeHint} icon={MdMonetizationOn} inputMode="numeric" />
      <NeuFilledButton label={t.profSendCharge} colors={NeuColors.primaryGradient} onTap={send} />
    </div>
  );
}

/**
 * The wide area with the name and the small button at the end both lead to `onCharge`, so a tap
 * almost anywhere on the card opens the charge dialog.
 */
function InviteeCard({ row, onCharge }: { row: InviteList; onCharge: () => void }) {
  const t = useT();
  const neu = useNeuTheme();
  const name = row.username ?? '';
  // "ali" gives "A" and an empty name gives "-". The inner fallback is there for the type checker,
  // as a text that is not empty has a first character.
  const initial = name === '' ? '-' : (name[0] ?? '-').toUpperCase();
  // The parser for birth dates is used for the creation date as well. A null result is drawn as
  // "-" and not handed to `convertDate`.
  const created = parseBirthDate(row.createdOn);
  return (
    <NeuCard inset={0}>
      <div className="profile-row invitee-card" data-testid="invitee" data-user={name}>
        <button type="button" className="invitee-open profile-row profile-grow" onClick={onCharge}>
          <span
            className="invitee-initial"
            style={{ ...neuCss(_sunken(neu, BoxShapes.rect(10), neu.base, -3), neu), color: css(neu.accent) }}
          >
            {initial}
          </span>
          <span className="profile-grow">
            <span className={textClass('titleSmall')} style={{ color: css(neu.text), display: 'block' }}>
              {name === '' ? '-' : name}
            </span>
            <span className={`profile-chip ${textClass('labelSmall')}`} style={{ color: css(neu.textSecondary) }}>
              <MdSportsEsports size={14} />
              {`${row.countPlay ?? 0} ${t.profGamesCount}`}
              <MdCalendarMonth size={14} />
              {created === null ? '-' : convertDate(created.date)}
            </span>
          </span>
        </button>
        <NeuIconButton icon={MdAddCard} label={t.profChargeUser} onTap={onCharge} />
      </div>
    </NeuCard>
  );
}

/**
 * Holds the list and the charging together, since a successful charge has to refresh the rows.
 * Both holders come from above; the first page is asked for by the screen, later ones by the
 * button and by the transfer listener.
 */
export function InviteesListSection() {
  const t = useT();
  const neu = useNeuTheme();
  const cubit = useCubit(GetInviteUserCubit);
  const transfer = useCubit(TransferMoneyCubit);
  const { status } = useCubitState(cubit);
  useCubitListener(cubit, (s) => {
    if (s.status instanceof ErrorGetInviteUserStatus) CustomSnackBar.showWarning(s.status.message, { duration: 4000 });
  });
  // Listens here and not in the form, so the outcome is told even if the dialog was closed in the
  // meantime.
  useCubitListener(transfer, (s) => {
    const st = s.status;
    if (st instanceof LoadingTransferMoneyStatus) CustomSnackBar.showWarning(t.profSendingCharge, { duration: 2000 });
    if (st instanceof CompletedTransferMoneyStatus) {
      // The server's message goes first; the screen's own text steps in when it is null.
      CustomSnackBar.showSuccess({ description: st.model.message ?? t.profChargeDone, duration: 2000 });
      // Asked without `loadMore`, so paging starts again at 0. After two pages, the user is back
      // at the first one.
      void cubit.getInviteUser();
    }
    // Only the error is shown. The dialog is left open, so the amount can be corrected and sent
    // again.
    if (st instanceof ErrorTransferMoneyStatus) CustomSnackBar.showError(st.message);
  });
  // The dialog is drawn over the screen but reads the screen's transfer holder.
  const _showChargeDialog = (row: InviteList) =>
    void appNavigator.showDialog(() => (
      <CubitValue type={TransferMoneyCubit} value={transfer}>
        <NeuGlassDialog title={`${t.profChargeUser} ${row.username ?? ''}`} closeButton>
          <ChargeForm row={row} />
        </NeuGlassDialog>
      </CubitValue>
    ));

  // One of three forms: a spinner, the rows with their button, or the empty card.
  let list: React.ReactNode;
  // While this status holds, the spinner stands in place of rows that were already on the screen.
  if (status instanceof LoadingGetInviteUserStatus) {
    list = (
      <div className="profile-centre">
        <MyLoadingWidget />
      </div>
    );
  } else if (status instanceof CompletedGetInviteUserStatus && (status.model.data ?? []).length > 0) {
    // Reached with at least one row, null data having been counted as none. "Show More" depends on
    // that alone, so it also stays after the last page; tapping it then brings no new rows.
    list = (
      <>
        {(status.model.data ?? []).map((row, i) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: rows have no id of their own in every answer
          <InviteeCard key={i} row={row} onCharge={() => _showChargeDialog(row)} />
        ))}
        <NeuButton label={t.profShowMore} onTap={() => void cubit.getInviteUser({ loadMore: true })} />
      </>
    );
  } else {
    // Takes in what is left: a completed answer without rows, a failed one, whose message the
    // listener has already shown, and a status before the first loading.
    list = (
      <NeuCard>
        <p
          className={`profile-centre ${textClass('bodyMedium')}`}
          style={{ color: css(neu.textSecondary), padding: 0 }}
        >
          {t.profNoInvited}
        </p>
      </NeuCard>
    );
  }
  return (
    <>
      <div className="profile-row">
        <MdGroups size={22} color={css(neu.accent)} />
        <span className={textClass('titleSmall')} style={{ color: css(neu.text) }}>
          {t.profInvitedList}
        </span>
      </div>
      {list}
    </>
  );
}

function AgentView() {
  return (
    <>
      <InviteInfoSection />
      <NeuDivider />
      <InviteSendSection />
      <NeuDivider />
      <InviteesListSection />
    </>
  );
}

/**
 * Shows no code, but a note under the code's heading that none is needed. The invitation button is
 * the same as in the agent view and hands over a code if the answer had one.
 */
function UserView() {
  const t = useT();
  const neu = useNeuTheme();
  return (
    <>
      <NeuCard>
        <div className="profile-row">
          <MdFormatQuote size={26} color={css(neu.accent)} />
          <span className={textClass('titleSmall')} style={{ color: css(neu.text) }}>
            {t.profInviteHeading}
          </span>
        </div>
        <p className={textClass('bodyMedium')} style={{ color: css(neu.textSecondary) }}>
          {t.profInviteExplain}
        </p>
        <div className="profile-row">
          <MdConfirmationNumber size={20} color={accentTeal(neu.isDark)} />
          <span className={textClass('labelMedium')} style={{ color: accentTeal(neu.isDark) }}>
            {t.profYourInviteCode}
          </span>
        </div>
        <NeuContainer sunken inset={12}>
          <span className={textClass('bodySmall')}>{t.profNoCodeNeeded}</span>
        </NeuContainer>
      </NeuCard>
      <NeuDivider />
      <InviteSendSection />
    </>
  );
}

/** The invitation screen; "Agent" (exactly) sees the agent figures and the invited users. */
export function MyInvite({ role }: { role?: string | null }) {
  const t = useT();
  // The holders are looked up and not made here, so whoever shows this screen has to provide them.
  // The agent view needs a `TransferMoneyCubit` from above as well.
  const info = useCubit(GetInfoAgentCubit);
  const invites = useCubit(GetInviteUserCubit);
  // Both requests run for either role. The user view needs the first one too, because its
  // invitation button reads the code from that answer.
  useEffect(() => {
    void info.getInfoAgent();
    void invites.getInviteUser();
  }, [info, invites]);
  return (
    <div className="profile-screen" data-testid="my-invite">
      <ProfileAppBar title={t.profMenuInvite} />
      <div className="profile-column">{role === 'Agent' ? <AgentView /> : <UserView />}</div>
    </div>
  );
}
