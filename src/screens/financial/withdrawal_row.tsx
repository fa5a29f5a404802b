/*
 * Draws one withdrawal request and holds the colours that the deposit dialog shares. The server's
 * status is first reduced to a kind, and that kind alone picks the icon, the colour and whether
 * the row ends in a cancel button or a text chip. Cancelling is left to the parent, which receives
 * the whole row through onCancel.
 */
import type { IconType } from 'react-icons';
import { MdCancel, MdCheckCircle, MdSchedule } from 'react-icons/md';
import { useT } from '../../common/utils/context_extensions';
import { type Argb, css } from '../../config/theme/color';
import { convertDate } from '../../config/converter';
import { textClass } from '../../config/theme/my_theme';
import { _sunken, BoxShapes, NeuButton, NeuContainer, neuCss, useNeuTheme } from '../../config/theme/neu_class';
import type { Datum } from '../../feature/data/models/user/wallet_models';
import type { AppLocalizations } from '../../l10n/app_localizations';

/**
 * "as const satisfies" checks that each entry is a colour number and still keeps the exact keys,
 * so a misspelled name fails to compile.
 */
export const walletColors = {
  moneyIn: 0xff00bfa5,
  moneyOut: 0xffff5f5f,
  pending: 0xffef9b0f,
} as const satisfies Record<string, Argb>;

export type WithdrawalKind = 'pending' | 'cancelled' | 'paid';

/** Only "NP" and "C" have a meaning of their own; the server marks every settled request otherwise. */
export function withdrawalKind(status: string | null): WithdrawalKind {
  // The comparison is exact: 'NP' gives pending and 'C' cancelled, while null or any other text
  // falls through to paid.
  if (status === 'NP') return 'pending';
  if (status === 'C') return 'cancelled';
  return 'paid';
}

/**
 * The Record type demands an entry for each WithdrawalKind, so a new kind does not compile until
 * it has a look here.
 */
const looks: Readonly<Record<WithdrawalKind, { icon: IconType; color: Argb }>> = {
  pending: { icon: MdSchedule, color: walletColors.pending },
  cancelled: { icon: MdCancel, color: walletColors.moneyOut },
  paid: { icon: MdCheckCircle, color: walletColors.moneyIn },
};

/**
 * Meant for settled rows: a pending one shows the cancel button instead, and here it would get the
 * paid text.
 */
const chipText = (kind: WithdrawalKind, t: AppLocalizations): string =>
  kind === 'cancelled' ? t.walletCancelled : t.walletPaid;

export function WithdrawalRow({ row, onCancel }: { row: Datum; onCancel: (row: Datum) => void }) {
  const t = useT();
  const neu = useNeuTheme();
  const kind = withdrawalKind(row.status);
  const { icon: Icon, color } = looks[kind];
  // Amount and unit fall back to '-' only when absent; the date is tested for truth, so an empty
  // one also gives '-' and never reaches convertDate.
  const line = (label: string, value: string) => (
    <span className={textClass('bodySmall')} style={{ color: css(neu.textSecondary) }}>
      {`${label} ${value}`}
    </span>
  );
  return (
    <div data-testid="withdrawal-row" data-kind={kind}>
      <NeuContainer depth={2} radius={14} inset={12} className="wallet-row">
        <span
          className="wallet-row-socket"
          style={neuCss(_sunken(neu, BoxShapes.circle, neu.base, -3), neu)}
          data-testid="withdrawal-icon"
          data-color={css(color)}
        >
          <Icon size={22} color={css(color)} />
        </span>
        <div className="wallet-row-lines">
          {line(t.walletAmountLabel, row.amount ?? '-')}
          {line(t.walletDateLabel, row.createdOn ? convertDate(row.createdOn, true) : '-')}
          {line(t.walletTypeLabel, row.unit ?? '-')}
        </div>
        {kind === 'pending' ? (
          <NeuButton label={t.walletCancel} onTap={() => onCancel(row)} />
        ) : (
          <span
            className={`wallet-chip ${textClass('labelSmall')}`}
            style={{ ...neuCss(_sunken(neu, BoxShapes.rect(8), neu.base, -2), neu), color: css(color) }}
          >
            {chipText(kind, t)}
          </span>
        )}
      </NeuContainer>
    </div>
  );
}
