import { useEffect, useRef, useState } from 'react';
import type { IconType } from 'react-icons';
import { FaTelegram } from 'react-icons/fa6';
import {
  MdAttachMoney,
  MdCardGiftcard,
  MdContentCopy,
  MdCreditCard,
  MdCurrencyExchange,
  MdLocalActivity,
} from 'react-icons/md';
import { useT } from '../../../common/utils/context_extensions';
import { CustomSnackBar } from '../../../common/widgets/my_snackbar';
import { css } from '../../../config/theme/color';
import { textClass } from '../../../config/theme/my_theme';
import {
  FormController,
  NeuCard,
  NeuColors,
  NeuContainer,
  NeuForm,
  NeuGradientIcon,
  NeuGradientText,
  NeuIconButton,
  NeuInput,
  TextEditingController,
  useNeuTheme,
} from '../../../config/theme/neu_class';
import type { AppLocalizations } from '../../../l10n/app_localizations';
import { useMounted } from '../../../platform/navigation/navigator';
import { recordError } from '../../../platform/crash_reporter';
import { openExternalUrl } from '../../../platform/url_launcher';
import { TopUpBot } from './deposit_settings';
import { FadeSwitch, NeuStyledDropdown, WalletActions } from './wallet_dialog_parts';

export interface DepositFormProps {
  loading: boolean;
  close: () => void;
  invoice: (amountUsd: number) => void;
  voucher: (code: string, method: string) => void;
}

const decimalText = /^\s*(\d+\.?\d*|\.\d+)\s*$/;

/** The amount's rule, checked in this order: present, a decimal number, above the minimum of 3. */
export function plisioAmountError(text: string, t: AppLocalizations): string | null {
  if (text === '') return t.walletEnterAmount;
  if (!decimalText.test(text)) return t.walletValidNumber;
  return Number(text) > 3 ? null : t.walletAmountOver3;
}

function useField(): [TextEditingController, FormController] {
  const field = useRef(new TextEditingController()).current;
  const form = useRef(new FormController()).current;
  useEffect(() => () => field.dispose(), [field]);
  return [field, form];
}

const _PlisioForm = function PlisioForm({ loading, close, invoice }: DepositFormProps) {
  const t = useT();
  const [field, form] = useField();
  const pay = () => {
    if (!form.validate()) return;
    invoice(Number(field.text));
  };
  return (
    <NeuForm controller={form}>
      <div className="wallet-tab" data-testid="deposit-plisio">
        <NeuInput
          controller={field}
          hint={t.walletAmountUsd}
          icon={MdAttachMoney}
          inputMode="decimal"
          validator={(v) => plisioAmountError(v ?? '', t)}
        />
        <WalletActions label={t.walletPayment} onTap={pay} loading={loading} onClose={close} closeWhileLoading />
      </div>
    </NeuForm>
  );
};

const _VoucherForm = function VoucherForm({
  method,
  hint,
  icon,
  loading,
  close,
  voucher,
}: DepositFormProps & { method: string; hint: string; icon: IconType }) {
  const t = useT();
  const [field, form] = useField();
  const pay = () => {
    if (!form.validate()) return;
    voucher(field.text, method);
  };
  return (
    <NeuForm controller={form}>
      <div className="wallet-tab" data-testid="deposit-voucher">
        <NeuInput controller={field} hint={hint} icon={icon} inputMode="text" minChars={4} />
        <WalletActions label={t.walletPayment} onTap={pay} loading={loading} onClose={close} closeWhileLoading />
      </div>
    </NeuForm>
  );
};

const methods = [
  { value: 'Plisio', label: 'Crypto USDT', icon: MdCurrencyExchange },
  { value: 'Utopia Voucher', label: 'Utopia Voucher', icon: MdLocalActivity },
  { value: 'PS Voucher', label: 'PS Voucher', icon: MdCardGiftcard },
] as const;

export const _DollarTab = function DollarTab(props: DepositFormProps) {
  const t = useT();
  const [method, setMethod] = useState<string>('Plisio');
  const form =
    method === 'Utopia Voucher' ? (
      <_VoucherForm {...props} method="Utopia-Voucher" hint="Utopia Voucher" icon={MdLocalActivity} />
    ) : method === 'PS Voucher' ? (
      <_VoucherForm {...props} method="PS-Voucher" hint="PS Voucher" icon={MdCardGiftcard} />
    ) : (
      <_PlisioForm {...props} />
    );
  return (
    <div className="wallet-tab">
      <NeuStyledDropdown
        value={method}
        items={methods}
        onChanged={setMethod}
        hint={t.walletSelectMethod}
        hintIcon={MdCreditCard}
      />
      <FadeSwitch swapKey={method} ms={200}>
        {form}
      </FadeSwitch>
    </div>
  );
};

async function copyText(text: string): Promise<void> {
  const { Clipboard } = await import('@capacitor/clipboard');
  await Clipboard.write({ string: text });
}

export const _CardTab = function CardTab({ close }: { close: () => void }) {
  const t = useT();
  const neu = useNeuTheme();
  const mounted = useMounted();
  const handle = TopUpBot.handle;
  const copy = () => {
    void copyText(handle).then(
      () => CustomSnackBar.showSuccess({ description: t.walletAddressCopied }),
      (e: unknown) => recordError(e, 'copy bot handle'),
    );
  };
  const _openBot = () => {
    let opened: boolean;
    try {
      opened = openExternalUrl(TopUpBot.link);
    } catch {
      if (mounted()) CustomSnackBar.showError(t.walletTelegramError);
      return;
    }
    if (!opened && mounted()) {
      CustomSnackBar.showWarning(`${t.walletOpenTelegramSearch} ${handle} ${t.walletSearchForIt}`);
    }
  };
  return (
    <div className="wallet-tab" data-testid="deposit-card">
      <NeuCard inset={14} className="wallet-bot">
        <NeuGradientIcon icon={FaTelegram} gradient={NeuColors.primaryGradient} size={40} />
        <NeuContainer sunken depth={3} radius={12} inset={12}>
          <p className={`wallet-bot-intro ${textClass('bodySmall')}`} style={{ color: css(neu.textSecondary) }}>
            {t.walletTelegramIntro}
          </p>
        </NeuContainer>
        <NeuCard inset={10} className="wallet-bot-handle">
          <NeuGradientText text={handle} gradient={NeuColors.primaryGradient} role="titleLarge" maxLines={1} ellipsis />
          <NeuIconButton icon={MdContentCopy} onTap={copy} label={t.walletCopy} />
        </NeuCard>
      </NeuCard>
      <WalletActions label={t.walletOpenBot} onTap={_openBot} loading={false} onClose={close} closeWhileLoading />
    </div>
  );
};
