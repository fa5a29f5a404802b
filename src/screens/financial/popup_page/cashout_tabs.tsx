/*
 * Holds the two forms of the cash-out dialog, one paid out in Rial and one in dollars through a
 * provider. Each form keeps its own choices in local state, starting at null, and checks them when
 * the withdraw button is tapped. A complete choice goes to the dialog through send, which owns the
 * request, the loading flag and the closing. Because the choices are local, they are lost when a
 * form is unmounted.
 */
import { useState } from 'react';
import type { IconType } from 'react-icons';
import { MdAttachMoney, MdCreditCard, MdInfoOutline, MdPayments, MdToll } from 'react-icons/md';
import { PrefsOperator } from '../../../common/utils/prefs_operator';
import { useT } from '../../../common/utils/context_extensions';
import { CustomSnackBar } from '../../../common/widgets/my_snackbar';
import { CurrencyConverter } from '../../../config/converter';
import { css } from '../../../config/theme/color';
import { MyThemes, textClass, useTheme } from '../../../config/theme/my_theme';
import { _sunken, BoxShapes, NeuCard, NeuContainer, neuCss, useNeuTheme } from '../../../config/theme/neu_class';
import { locator } from '../../../locator';
import { type DropdownItem, NeuStyledDropdown, WalletActions } from './wallet_dialog_parts';

/** What a tab asks of the dialog: send a request, close, and whether a request is running. */
export interface CashoutTabProps {
  loading: boolean;
  /**
   * The amount is the option's plain value, never its formatted label. The unit is "IRR" from the
   * Rial tab and the chosen provider's name from the dollar tab.
   */
  send: (amount: string, isDollar: boolean, unit: string) => void;
  close: () => void;
}

/**
 * Plain digit strings, because each one serves both as the dropdown value that is sent and as the
 * input to _fmt for the label.
 */
export const rialAmounts = ['100000', '500000', '1000000'] as const;
export const dollarProviders = ['Tron', 'Utopia', 'PsVoucher'] as const;

/** The amount in Latin digits with "," every three digits, in both languages. */
export const _fmt = function fmt(value: string): string {
  // Only an optional minus followed by Latin digits counts as a number. Empty text, "abc", "1.5"
  // and Persian digits all become 0.
  const n = /^-?\d+$/.test(value) ? Number(value) : 0;
  // Puts a comma wherever the digits left to the end form whole groups of three, except before the
  // first digit. For 1000000 that is after the 1 and again three digits later, giving 1,000,000;
  // 100000 gives 100,000.
  return String(n).replace(/\B(?=(\d{3})+(?!\d))/g, ',');
};

function InfoBox() {
  const t = useT();
  const neu = useNeuTheme();
  return (
    <NeuContainer sunken depth={3} radius={12} inset={12} className="wallet-info">
      <MdInfoOutline size={20} color={css(neu.accent)} />
      <span className={textClass('bodySmall')} style={{ color: css(neu.textSecondary) }}>
        {t.walletProcessed12h}
      </span>
    </NeuContainer>
  );
}

export const _RialTab = function RialTab({ loading, send, close }: CashoutTabProps) {
  const t = useT();
  const [amount, setAmount] = useState<string | null>(null);
  // Value and label are kept apart: for 500000 the user reads "500,000" with the currency word,
  // and withdraw sends "500000".
  const items: DropdownItem[] = rialAmounts.map((v) => ({ value: v, label: `${_fmt(v)} ${t.toman}` }));
  const withdraw = () => {
    // Null means nothing has been picked yet. The warning uses the same text as the dropdown's
    // hint, so the user can tell which field is meant.
    if (amount === null) {
      CustomSnackBar.showWarning(t.walletSelectAmount);
      return;
    }
    send(amount, false, 'IRR');
  };
  // Closing is switched off while loading, in line with the dialog's own guard that refuses to be
  // popped until the answer has come.
  return (
    <div className="wallet-tab" data-testid="cashout-rial">
      <InfoBox />
      <NeuStyledDropdown
        value={amount}
        items={items}
        onChanged={setAmount}
        hint={t.walletSelectAmount}
        hintIcon={MdPayments}
      />
      <WalletActions
        label={t.walletWithdraw}
        onTap={withdraw}
        loading={loading}
        onClose={close}
        closeWhileLoading={false}
      />
    </div>
  );
};

const _RateChip = function RateChip({ label, value, icon: Icon }: { label: string; value: string; icon: IconType }) {
  const neu = useNeuTheme();
  const theme = useTheme();
  return (
    <div className="wallet-rate">
      <Icon size={20} color={css(MyThemes.primary(theme))} />
      <span className={textClass('labelSmall')} style={{ color: css(neu.textSecondary) }}>
        {label}
      </span>
      <span className={textClass('titleSmall')} style={{ color: css(neu.text) }}>
        {value}
      </span>
    </div>
  );
};

export const _DollarTab = function DollarTab({ loading, send, close }: CashoutTabProps) {
  const t = useT();
  const neu = useNeuTheme();
  // The preferences object is looked up once for each mount, while the prices are read from it
  // again on every render.
  const [prefs] = useState(() => locator.get(PrefsOperator));
  const [provider, setProvider] = useState<string | null>(null);
  const [amount, setAmount] = useState<string | null>(null);
  const prices = prefs.getDollarPrice();
  const suffix = t.localeName === 'en' ? 'USD' : 'IRR';
  // These labels are matched to the two amounts below by position alone, so the converter's list
  // must keep the same order: its first entry describes 500000 and its second 1000000. If an entry
  // is missing, the option shows just the suffix.
  const labels = new CurrencyConverter().convertList();
  const amounts: DropdownItem[] = (['500000', '1000000'] as const).map((v, i) => ({
    value: v,
    label: `${labels[i] ?? ''} ${suffix}`,
  }));
  const withdraw = () => {
    // The amount is checked before the provider, so a user who has picked neither sees only the
    // amount warning.
    if (amount === null) {
      CustomSnackBar.showWarning(t.walletSelectAmount);
      return;
    }
    // Without a provider the server would get no unit at all; ask for one instead.
    if (provider === null) {
      CustomSnackBar.showWarning(t.walletSelectProvider);
      return;
    }
    // Picking the first amount and Utopia sends "500000", true and "Utopia"; the flag marks the
    // dollar kind and the provider takes the place of the currency unit.
    send(amount, true, provider);
  };
  // The price chips appear in every language except English, and String() shows the stored numbers
  // without grouping, so 160000 stays 160000.
  return (
    <div className="wallet-tab" data-testid="cashout-dollar">
      {t.localeName !== 'en' ? (
        <NeuCard inset={12} className="wallet-rates" depth={2}>
          <_RateChip label={t.walletDollarPrice} value={String(prices.dollarPrice)} icon={MdAttachMoney} />
          <span className="wallet-rates-bar" style={neuCss(_sunken(neu, BoxShapes.rect(2), neu.base, -2), neu)} />
          <_RateChip label={t.walletTronPrice} value={String(prices.tronPrice)} icon={MdToll} />
        </NeuCard>
      ) : null}
      <NeuStyledDropdown
        value={provider}
        items={dollarProviders.map((p) => ({ value: p, label: p }))}
        onChanged={setProvider}
        hint={t.walletSelectProvider}
        hintIcon={MdCreditCard}
      />
      <NeuStyledDropdown
        value={amount}
        items={amounts}
        onChanged={setAmount}
        hint={t.walletSelectAmount}
        hintIcon={MdPayments}
      />
      <WalletActions
        label={t.walletWithdraw}
        onTap={withdraw}
        loading={loading}
        onClose={close}
        closeWhileLoading={false}
      />
    </div>
  );
};
