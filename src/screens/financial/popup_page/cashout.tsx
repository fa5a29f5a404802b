import { useEffect, useState } from 'react';
import { MdAccountBalanceWallet, MdAttachMoney, MdCallMade } from 'react-icons/md';
import { useT } from '../../../common/utils/context_extensions';
import { AnimationDialog, useDialogCaller } from '../../../common/widgets/my_dialog/animation_dialog';
import { closeDialog, useRouteOrNull } from '../../../common/widgets/my_dialog/route_helpers';
import { MyThemes, useTheme } from '../../../config/theme/my_theme';
import { NeuDialogHeader, NeuGlassDialog } from '../../../config/theme/neu_class';
import { UserCashoutRepository } from '../../../feature/repositories/wallet_repositories';
import { locator } from '../../../locator';
import { CubitProvider, provide, useCubit, useCubitListener, useCubitState } from '../../../platform/cubit_react';
import { appNavigator } from '../../../platform/navigation/navigator';
import {
  CompletedUserCashoutStatusStatus,
  ErrorUserCashoutStatusStatus,
  LoadingUserCashoutStatusStatus,
  UserCashoutCubit,
} from '../cubit/user_cashout_cubit';
import { _DollarTab, _RialTab } from './cashout_tabs';
import { FadeSwitch, WalletOption } from './wallet_dialog_parts';
import '../financial.css';

const _CashoutTypeSelector = function CashoutTypeSelector({
  selected,
  onChanged,
}: {
  selected: number;
  onChanged: (index: number) => void;
}) {
  const t = useT();
  const theme = useTheme();
  const accent = MyThemes.accent(theme);
  return (
    <div className="wallet-selector">
      <WalletOption
        label={t.walletDollarWithdrawal}
        icon={MdAttachMoney}
        selected={selected === 1}
        selectedColor={accent}
        onTap={() => onChanged(1)}
      />
      {t.localeName === 'fa' ? (
        <WalletOption
          label={t.walletRialWithdrawal}
          icon={MdCallMade}
          selected={selected === 0}
          selectedColor={accent}
          onTap={() => onChanged(0)}
        />
      ) : null}
    </div>
  );
};

/** Files one withdrawal of a fixed amount and reports the server's answer after closing. */
export function CashoutDialog({ onFiled }: { onFiled?: () => void }) {
  const t = useT();
  const caller = useDialogCaller();
  const route = useRouteOrNull();
  const cubit = useCubit(UserCashoutCubit);
  const { status } = useCubitState(cubit);
  // Chosen once from the language the dialog opened in; a later switch does not move it.
  const [tab, setTab] = useState(() => (t.localeName === 'en' ? 1 : 0));
  const close = () => {
    if (route === null || route.isActive) closeDialog(route);
  };
  // Once sent, the server may already hold the amount: the dialog waits for the answer, so a tap
  // outside or the back gesture cannot drop what the user must be told.
  useEffect(
    () => route?.addWillPop(() => !(cubit.state.status instanceof LoadingUserCashoutStatusStatus)),
    [route, cubit],
  );

  useCubitListener(cubit, ({ status: s }) => {
    // The alert is queued for the next frame over the root navigator, so asking for it before
    // the dialog goes away is what keeps it from being dropped as "no longer shown".
    if (s instanceof ErrorUserCashoutStatusStatus) {
      AnimationDialog.showError(caller, s.message);
      close();
    } else if (s instanceof CompletedUserCashoutStatusStatus) {
      AnimationDialog.showSuccess(caller, s.model.message ?? t.walletProcessed12h);
      close();
      onFiled?.();
    }
  });

  const loading = status instanceof LoadingUserCashoutStatusStatus;
  const tabProps = {
    loading,
    close,
    send: (amount: string, isDollar: boolean, unit: string) => void cubit.sentUserCashout(amount, isDollar, unit),
  };
  return (
    <div className="wallet-dialog" data-testid="cashout-dialog">
      <NeuGlassDialog borderRadius={24}>
        <div className="wallet-dialog-body">
          <NeuDialogHeader title={t.walletWithdrawFunds} icon={MdAccountBalanceWallet} />
          <_CashoutTypeSelector selected={tab} onChanged={setTab} />
          <FadeSwitch swapKey={String(tab)} ms={250}>
            {tab === 0 ? <_RialTab {...tabProps} /> : <_DollarTab {...tabProps} />}
          </FadeSwitch>
        </div>
      </NeuGlassDialog>
    </div>
  );
}

/**
 * Opens the dialog with a cubit of its own; it cannot be closed while its request runs.
 * `onFiled` runs after a withdrawal was filed, so the caller can list it.
 */
CashoutDialog.show = (onFiled?: () => void): void => {
  void appNavigator.showDialog(
    () => (
      <CubitProvider
        cubits={[provide(UserCashoutCubit, () => new UserCashoutCubit(locator.get(UserCashoutRepository)))]}
      >
        <CashoutDialog onFiled={onFiled} />
      </CubitProvider>
    ),
    { barrierDismissible: true, barrierColor: 'rgba(0, 0, 0, 0.6)' },
  );
};
