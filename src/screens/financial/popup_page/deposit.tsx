/*
 * Shows the wallet's top-up dialog and turns payment answers into what the user sees next. The
 * open tab decides which form is mounted; the form calls the cubit through formProps, and the
 * cubit's status comes back twice, as the loading flag for rendering and through the listener for
 * one-off effects. An invoice answer opens its page and closes the dialog, or leaves a link to tap
 * when it came too late. The cubit must be provided above the dialog, which the show function
 * does.
 */
import { useState } from 'react';
import { MdAccountBalanceWallet, MdAttachMoney, MdCreditCard } from 'react-icons/md';
import { useT } from '../../../common/utils/context_extensions';
import { AnimationDialog, useDialogCaller } from '../../../common/widgets/my_dialog/animation_dialog';
import { closeDialog, useRouteOrNull } from '../../../common/widgets/my_dialog/route_helpers';
import { NeuDialogHeader, NeuGlassDialog } from '../../../config/theme/neu_class';
import { PayPerfectRepository } from '../../../feature/repositories/wallet_repositories';
import { locator } from '../../../locator';
import { CubitProvider, provide, useCubit, useCubitListener, useCubitState } from '../../../platform/cubit_react';
import { appNavigator } from '../../../platform/navigation/navigator';
import { isOpenableWebUrl, openExternalUrl, withinTapWindow } from '../../../platform/url_launcher';
import {
  CompletedPayPerfectStatus,
  ErrorPayPerfectStatus,
  LoadingPayPerfectStatus,
  PayPerfectCubit,
  PlisioInvoiceCreatedStatus,
} from '../cubit/pay_perfect_cubit';
import { walletColors } from '../withdrawal_row';
import { _CardTab, _DollarTab, InvoiceLink } from './deposit_forms';
import { FadeSwitch, WalletOption } from './wallet_dialog_parts';
import '../financial.css';

/**
 * The index given to onChanged is the tab number DepositDialog tests: 0 for the dollar forms, 1
 * for the card tab. The second option exists only for the 'fa' locale.
 */
const _DepositTypeSelector = function DepositTypeSelector({
  selected,
  onChanged,
}: {
  selected: number;
  onChanged: (index: number) => void;
}) {
  const t = useT();
  return (
    <div className="wallet-selector">
      <WalletOption
        label={t.walletDollarDeposit}
        icon={MdAttachMoney}
        selected={selected === 0}
        selectedColor={walletColors.moneyIn}
        onTap={() => onChanged(0)}
      />
      {t.localeName === 'fa' ? (
        <WalletOption
          label={t.walletCardToCard}
          icon={MdCreditCard}
          selected={selected === 1}
          selectedColor={walletColors.moneyIn}
          onTap={() => onChanged(1)}
        />
      ) : null}
    </div>
  );
};

/** Tops up the wallet: a crypto invoice paid outside the app, a voucher code, or the Rial bot. */
export function DepositDialog() {
  const t = useT();
  const caller = useDialogCaller();
  const route = useRouteOrNull();
  const cubit = useCubit(PayPerfectCubit);
  const { status } = useCubitState(cubit);
  const [tab, setTab] = useState(0);
  const [lateUrl, setLateUrl] = useState<string | null>(null);
  // A route that is no longer active is left alone, so a second call, say a tap on the close
  // button just after the invoice page opened, does not ask for another close.
  const close = () => {
    if (route === null || route.isActive) closeDialog(route);
  };

  useCubitListener(cubit, ({ status: s }) => {
    if (s instanceof ErrorPayPerfectStatus) {
      AnimationDialog.showError(caller, s.message);
    } else if (s instanceof CompletedPayPerfectStatus) {
      AnimationDialog.showSuccess(caller, s.model.message ?? t.walletVoucherAccepted);
    } else if (s instanceof PlisioInvoiceCreatedStatus && s.model.payUrl !== null) {
      // The order of the tests matters: the address is checked before the timing, so a refused one
      // never reaches lateUrl and is never shown as a link.
      const url = s.model.payUrl;
      // The address comes from the server: only a plain web page is opened, anything else is refused.
      if (!isOpenableWebUrl(url)) AnimationDialog.showError(caller, t.walletInvoiceUnsafe);
      // An answer slower than the browser's tap window would be stopped by the pop-up blocker without
      // a word, so the address is handed to the user to tap instead.
      else if (!withinTapWindow()) setLateUrl(url);
      else if (openExternalUrl(url)) close();
      else AnimationDialog.showError(caller, t.walletInvoiceUnsafe);
    }
  });
  // Runs inside the user's tap on InvoiceLink. If the page does not open, the dialog and the link
  // stay for another try.
  const openLate = (url: string) => {
    if (openExternalUrl(url)) close();
  };

  const formProps = {
    loading: status instanceof LoadingPayPerfectStatus,
    close,
    // The promises are not awaited: success and failure come back as statuses to the listener
    // above.
    invoice: (amountUsd: number) => void cubit.createPlisioInvoice(amountUsd),
    voucher: (code: string, method: string) => void cubit.payPerfectCode(code, method),
  };
  return (
    <div className="wallet-dialog" data-testid="deposit-dialog">
      <NeuGlassDialog borderRadius={24}>
        <div className="wallet-dialog-body">
          <NeuDialogHeader title={t.walletDepositFunds} icon={MdAccountBalanceWallet} />
          <_DepositTypeSelector selected={tab} onChanged={setTab} />
          {lateUrl !== null ? <InvoiceLink url={lateUrl} onOpen={() => openLate(lateUrl)} /> : null}
          <FadeSwitch swapKey={String(tab)} ms={250}>
            {tab === 0 ? <_DollarTab {...formProps} /> : <_CardTab close={close} />}
          </FadeSwitch>
        </div>
      </NeuGlassDialog>
    </div>
  );
}

/** Opens the dialog with a cubit of its own; closing the dialog closes the cubit and drops its answer. */
DepositDialog.show = (): void => {
  // The provider wraps DepositDialog because useCubit looks the cubit up from inside it. With
  // barrierDismissible a tap outside closes the dialog, even while a request runs.
  void appNavigator.showDialog(
    () => (
      <CubitProvider cubits={[provide(PayPerfectCubit, () => new PayPerfectCubit(locator.get(PayPerfectRepository)))]}>
        <DepositDialog />
      </CubitProvider>
    ),
    { barrierDismissible: true },
  );
};
