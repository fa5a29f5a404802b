/*
 * Holds the forms behind the deposit dialog's two tabs. The dollar tab picks a payment method and
 * mounts its form, which validates its own field and then hands a number or a code to the
 * callbacks in DepositFormProps; the forms make no request themselves. The outcome reaches them
 * only as the loading flag, since messages belong to the dialog that mounts them. The card tab
 * sends the user to a Telegram bot instead and depends on two build settings.
 */
import { useEffect, useRef, useState } from 'react';
import { copyToClipboard } from '../../../platform/clipboard';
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
import { readTypedNumber } from '../../../config/converter';
import { textClass } from '../../../config/theme/my_theme';
import {
  FormController,
  NeuCard,
  NeuColors,
  NeuContainer,
  NeuFilledButton,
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
import { launchExternalUrl } from '../../../platform/url_launcher';
import { TopUpBot } from './deposit_settings';
import { FadeSwitch, NeuStyledDropdown, WalletActions } from './wallet_dialog_parts';

/**
 * One shape for every form of the dollar tab, so _DollarTab can spread it whichever form is shown.
 * invoice takes the parsed amount, voucher the typed code with the method name to send.
 */
export interface DepositFormProps {
  loading: boolean;
  close: () => void;
  invoice: (amountUsd: number) => void;
  voucher: (code: string, method: string) => void;
}

/** The amount's rule, checked in this order: present, a decimal number, above the minimum of 3. */
export function plisioAmountError(text: string, t: AppLocalizations): string | null {
  // An empty field gets its own message before any parsing. The limit is strict: 3 returns
  // walletAmountOver3, while 3.5 returns null, which means accepted.
  if (text === '') return t.walletEnterAmount;
  const amount = readTypedNumber(text);
  if (amount === null) return t.walletValidNumber;
  return amount > 3 ? null : t.walletAmountOver3;
}

/**
 * The refs keep the first pair of objects for the life of the form, so typed text survives
 * re-renders such as the one when loading changes. The cleanup disposes the text controller on
 * unmount.
 */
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
    const amount = readTypedNumber(field.text);
    // validate() stands first so that it runs, and shows the field's error, even when the amount
    // is null. With the two tests swapped, a text that is no number would be dropped in silence.
    if (!form.validate() || amount === null) return;
    invoice(amount);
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

/**
 * Serves both voucher kinds, which differ in method, hint and icon. The rule for the code is the
 * input's minChars of 4 instead of a validator function.
 */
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

/**
 * The values are keys for this screen, compared in _DollarTab and used as its swap key, not the
 * names sent: 'Utopia Voucher' here goes out as 'Utopia-Voucher'. A value added here without a
 * branch there would show the crypto form.
 */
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
  // The swap key keeps the two vouchers apart: both use the same component in the same place, so
  // without a changed key React would keep the instance, and a code typed for one would stay in
  // the other's field.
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

export const _CardTab = function CardTab({ close }: { close: () => void }) {
  // Both settings are needed: a handle without a link, or the reverse, counts as no bot, so
  // BotCard can rely on two strings.
  const handle = TopUpBot.handle;
  const link = TopUpBot.link;
  return handle === null || link === null ? (
    <TopUpUnavailable close={close} />
  ) : (
    <BotCard handle={handle} link={link} close={close} />
  );
};

/**
 * Frame shared by both views of the card tab; the unavailable one passes no children and shows
 * just the intro.
 */
function TelegramCard({ intro, children }: { intro: string; children?: React.ReactNode }) {
  const neu = useNeuTheme();
  return (
    <NeuCard inset={14} className="wallet-bot">
      <NeuGradientIcon icon={FaTelegram} gradient={NeuColors.primaryGradient} size={40} />
      <NeuContainer sunken depth={3} radius={12} inset={12}>
        <p className={`wallet-bot-intro ${textClass('bodySmall')}`} style={{ color: css(neu.textSecondary) }}>
          {intro}
        </p>
      </NeuContainer>
      {children}
    </NeuCard>
  );
}

/** A build that names no top-up bot says so instead of sending a paying user to a guessed address. */
function TopUpUnavailable({ close }: { close: () => void }) {
  const t = useT();
  return (
    <div className="wallet-tab" data-testid="deposit-card">
      <TelegramCard intro={t.walletTopUpUnavailable} />
      <NeuFilledButton label={t.dialogClose} onTap={close} colors={NeuColors.headerGradient} />
    </div>
  );
}

function BotCard({ handle, link, close }: { handle: string; link: string; close: () => void }) {
  const t = useT();
  // Opening the link is asynchronous and the dialog may be closed meanwhile, so _openBot asks this
  // before it shows a message.
  const mounted = useMounted();
  const copy = () => {
    void copyToClipboard(handle).then(
      () => CustomSnackBar.showSuccess({ description: t.walletAddressCopied }),
      (e: unknown) => recordError(e, 'copy bot handle'),
    );
  };
  const _openBot = () => {
    // 'refused' asks the user to search for the handle in Telegram by hand, 'failed' shows an
    // error, and any other result passes without a message.
    void launchExternalUrl(link).then((result) => {
      if (!mounted()) return;
      if (result === 'refused')
        CustomSnackBar.showWarning(`${t.walletOpenTelegramSearch} ${handle} ${t.walletSearchForIt}`);
      else if (result === 'failed') CustomSnackBar.showError(t.walletTelegramError);
    });
  };
  return (
    <div className="wallet-tab" data-testid="deposit-card">
      <TelegramCard intro={t.walletTelegramIntro}>
        <NeuCard inset={10} className="wallet-bot-handle">
          <NeuGradientText text={handle} gradient={NeuColors.primaryGradient} role="titleLarge" maxLines={1} ellipsis />
          <NeuIconButton icon={MdContentCopy} onTap={copy} label={t.walletCopy} />
        </NeuCard>
      </TelegramCard>
      <WalletActions label={t.walletOpenBot} onTap={_openBot} loading={false} onClose={close} closeWhileLoading />
    </div>
  );
}

/** A payment page the app could not open by itself: its address, which the user taps to open it. */
export function InvoiceLink({ url, onOpen }: { url: string; onOpen: () => void }) {
  // The url goes into href as given. DepositDialog passes one only after isOpenableWebUrl has
  // accepted it, and a new caller has to do the same.
  const t = useT();
  const neu = useNeuTheme();
  return (
    <div data-testid="invoice-link">
      <NeuContainer sunken radius={12} inset={12} className="wallet-invoice-link">
        <span className={textClass('bodySmall')} style={{ color: css(neu.text) }}>
          {t.walletInvoiceReady}
        </span>
        <a
          href={url}
          target="_blank"
          rel="noopener noreferrer"
          className={textClass('labelLarge')}
          style={{ color: css(neu.accent) }}
          onClick={(e) => {
            // The tap itself opens the page, through the same checks as any outside address.
            e.preventDefault();
            onOpen();
          }}
        >
          {url}
        </a>
      </NeuContainer>
    </div>
  );
}
