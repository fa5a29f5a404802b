/*
 * Renders the wallet tab: two entry cards that open the deposit and cash-out dialogs, above the
 * user's withdrawal requests. One cubit loads the list and another cancels a request; the page
 * starts the first load on mount and loads again after a successful cancel or a filed withdrawal.
 * The list body draws itself from the load status, while cancel results are shown as alerts. Both
 * dialogs are opened through static show functions, so the page holds no open or closed state for
 * them.
 */
import { useEffect } from 'react';
import type { IconType } from 'react-icons';
import { MdArrowDownward, MdArrowUpward } from 'react-icons/md';
import { AnimationDialog, useDialogCaller } from '../../common/widgets/my_dialog/animation_dialog';
import { MyLoadingWidget } from '../../common/widgets/my_loading';
import { CustomSnackBar } from '../../common/widgets/my_snackbar';
import { PrefsOperator } from '../../common/utils/prefs_operator';
import { useT } from '../../common/utils/context_extensions';
import { type Argb, css } from '../../config/theme/color';
import { MyThemes, textClass, useTheme } from '../../config/theme/my_theme';
import {
  _raised,
  BoxShapes,
  NeuCard,
  NeuColors,
  NeuContainer,
  NeuFilledButton,
  neuCss,
  useNeuTheme,
} from '../../config/theme/neu_class';
import type { Datum } from '../../feature/data/models/user/wallet_models';
import { locator } from '../../locator';
import { useCubit, useCubitListener, useCubitState } from '../../platform/cubit_react';
import {
  CancelCashoutCubit,
  CompletedCancelCashoutStatus,
  ErrorCancelCashoutStatus,
} from './cubit/cancel_cashout_cubit';
import { CompletedFinancialStatus, ErrorFinancialStatus, FinancialCubit } from './cubit/financial_cubit';
import { CashoutDialog } from './popup_page/cashout';
import { DepositDialog } from './popup_page/deposit';
import { walletColors, WithdrawalRow } from './withdrawal_row';
import './financial.css';

interface EntryProps {
  icon: IconType;
  color: Argb;
  title: string;
  caption: string;
  action: string;
  onTap: () => void;
}

/**
 * Only the button at the bottom receives onTap; the socket icon, title and caption are given no
 * handler, so tapping them starts nothing.
 */
function WalletEntry({ icon: Icon, color, title, caption, action, onTap }: EntryProps) {
  const neu = useNeuTheme();
  return (
    <NeuContainer sunken depth={3} radius={16} inset={12} className="wallet-entry">
      <span className="wallet-entry-socket" style={neuCss(_raised(neu, BoxShapes.circle, neu.base, 3), neu)}>
        <Icon size={24} color={css(color)} />
      </span>
      <span className={textClass('titleMedium')} style={{ color: css(neu.text) }}>
        {title}
      </span>
      <span className={textClass('labelSmall')} style={{ color: css(neu.textSecondary) }}>
        {caption}
      </span>
      <NeuFilledButton label={action} onTap={onTap} colors={NeuColors.headerGradient} inset={{ block: 8 }} />
    </NeuContainer>
  );
}

/**
 * Picks one of four views from the load status, in this order: error text, spinner, empty text,
 * rows. The status checks must come first because model is read only once the status is known to
 * be the completed one.
 */
function WithdrawalsBody({ onCancel }: { onCancel: (row: Datum) => void }) {
  const t = useT();
  const theme = useTheme();
  const { status } = useCubitState(useCubit(FinancialCubit));
  if (status instanceof ErrorFinancialStatus) {
    return (
      <p className={`wallet-centre ${textClass('bodyMedium')}`} style={{ color: css(walletColors.moneyOut) }}>
        {t.walletFetchError}
      </p>
    );
  }
  // Every status that is neither an error nor completed lands here, so the spinner also covers the
  // time before the first fetch has reported anything.
  if (!(status instanceof CompletedFinancialStatus)) {
    return (
      <div className="wallet-centre">
        <MyLoadingWidget />
      </div>
    );
  }
  // A completed answer whose data is null is treated like an empty list and shows the "no
  // withdrawals" text instead of failing on rows.length.
  const rows = status.model.data ?? [];
  if (rows.length === 0) {
    return (
      <p className={`wallet-centre ${textClass('titleLarge')}`} style={{ color: css(MyThemes.text1(theme)) }}>
        {t.walletNoWithdrawals}
      </p>
    );
  }
  return (
    <div className="wallet-list" data-testid="withdrawal-list">
      {rows.map((row, i) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: rows are shown in the server's order and an id may be absent
        <WithdrawalRow key={i} row={row} onCancel={onCancel} />
      ))}
    </div>
  );
}

/** The wallet tab: deposit and withdraw entries over the user's withdrawal requests. */
export function Financial() {
  const t = useT();
  const neu = useNeuTheme();
  const caller = useDialogCaller();
  const financial = useCubit(FinancialCubit);
  const cancel = useCubit(CancelCashoutCubit);

  // Loads the list on mount. The promise is dropped on purpose with void: the outcome is read from
  // the cubit's status by WithdrawalsBody, not from a return value.
  useEffect(() => {
    void financial.fetchWalletUser();
  }, [financial]);

  // Cancel outcomes arrive here rather than in onCancel, which does not wait for the request.
  // Statuses other than completed and error pass through without any effect.
  useCubitListener(cancel, ({ status }) => {
    if (status instanceof CompletedCancelCashoutStatus) {
      // The list is asked for again before the alert, so the alert stands over the spinner.
      void financial.fetchWalletUser();
      AnimationDialog.showSuccess(caller, t.walletCancelSuccess);
    } else if (status instanceof ErrorCancelCashoutStatus) {
      // A failed cancel does not reload the list, so the rows stay as they were and the user can
      // try again.
      AnimationDialog.showError(caller, t.walletServerError);
    }
  });

  // Handed down unchanged to each WithdrawalRow, which calls it with its own row.
  const onCancel = (row: Datum) => {
    // One cancel at a time: a tap meanwhile is told to wait rather than dropped unseen.
    if (cancel.isBusy) {
      CustomSnackBar.showInfo(t.walletCancelBusy);
      return;
    }
    // The user id is read at the moment of the tap, not when the page was built, so the request
    // carries the id stored at that time.
    const paymentID = locator.get(PrefsOperator).getUserInfo().userID;
    void cancel.cancelCash(row.id ?? '', paymentID);
  };

  // The withdraw entry gives its dialog a callback that loads the list again, so a newly filed
  // withdrawal can appear below. The deposit entry passes none, as the panel lists withdrawals
  // only.
  return (
    <section className="tab-page wallet-page" data-testid="tab-financial">
      <NeuCard depth={0} inset={12} className="wallet-entries">
        <WalletEntry
          icon={MdArrowDownward}
          color={walletColors.moneyIn}
          title={t.walletPayment}
          caption={t.walletTopUp}
          action={t.walletDeposit}
          onTap={() => DepositDialog.show()}
        />
        <span className="wallet-entries-line" style={{ backgroundColor: css(neu.shadowDark) }} />
        <WalletEntry
          icon={MdArrowUpward}
          color={walletColors.moneyOut}
          title={t.walletWithdraw}
          caption={t.walletSettlement}
          action={t.walletWithdraw}
          onTap={() => CashoutDialog.show(() => void financial.fetchWalletUser())}
        />
      </NeuCard>
      <NeuContainer sunken depth={4} radius={20} inset={12} className="wallet-panel">
        <span className={`wallet-panel-title ${textClass('titleMedium')}`} style={{ color: css(neu.text) }}>
          {t.walletWithdrawalsList}
        </span>
        <WithdrawalsBody onCancel={onCancel} />
      </NeuContainer>
    </section>
  );
}
