/*
 * Shows the user's transactions as a list that grows by one page per tap. Mounting the component
 * starts a request through the cubit, and the status that comes back selects the error view, the
 * spinner, the empty notice or the rows. Paging happens on the client: the cubit holds the whole
 * report and firstRows cuts it to the current count.
 */
import { useEffect, useState } from 'react';
import { MdTrendingDown, MdTrendingUp } from 'react-icons/md';
import { useT } from '../../common/utils/context_extensions';
import { NeuExpansionCard, NeuInfoRow } from '../../config/theme/neu_class';
import type { DataReportFinancial } from '../../feature/data/models/user/wallet_models';
import { useCubit, useCubitState } from '../../platform/cubit_react';
import { walletColors } from '../financial/withdrawal_row';
import {
  CompletedReportFinancialStatus,
  ErrorReportFinancialStatus,
  ReportFinancialCubit,
} from './cubit/report_financial_cubit';
import { isDeposit, pageSize, reportDate, transactionDescription } from './report_description';
import { _EmptyState, firstRows, ReportError, ReportSpinner, ShowMore } from './report_parts';

function TransactionRow({ row, index }: { row: DataReportFinancial; index: number }) {
  const t = useT();
  // One test drives icon, colour and the data-deposit attribute, so they cannot disagree within a
  // row.
  const deposit = isDeposit(row);
  // Three lines in one string, split by newlines: amount, date and description. A missing amount
  // shows as '-'.
  const subtitle = [`💵 ${row.amount ?? '-'} `, `🗓 ${reportDate(row.createdOn)} `, transactionDescription(row, t)].join(
    '\n',
  );
  // The delay grows with the position, so rows appear one after another: index 0 at once, index 3
  // after 180 ms.
  return (
    <div
      className="report-row report-fall"
      style={{ animationDelay: `${index * 60}ms` }}
      data-testid="transaction-row"
      data-deposit={deposit}
    >
      <NeuExpansionCard
        icon={deposit ? MdTrendingUp : MdTrendingDown}
        iconColor={deposit ? walletColors.moneyIn : walletColors.moneyOut}
        title={row.id ?? '-'}
        subtitle={subtitle}
        arrow={false}
      >
        <NeuInfoRow label={t.id} value={row.id ?? '-'} />
        <NeuInfoRow label={t.reportDescription} value={row.notes ?? '-'} />
      </NeuExpansionCard>
    </div>
  );
}

export function FinancialReport() {
  const t = useT();
  const cubit = useCubit(ReportFinancialCubit);
  const { status } = useCubitState(cubit);
  // Kept here and not in the cubit, so a reload leaves it alone while a new mounting starts again
  // at one page.
  const [count, setCount] = useState(pageSize);

  // Every showing and every "Show More" asks for the whole report again.
  useEffect(() => {
    // The promise is not awaited; the result arrives through useCubitState.
    void cubit.getReportFinancial();
  }, [cubit]);
  const showMore = () => {
    // The updater form counts each tap even if two land before a redraw: from one page to three.
    setCount((c) => c + pageSize);
    void cubit.getReportFinancial();
  };

  // Errors have to be handled before the next line, which treats whatever is not completed as
  // still loading and would spin forever on a failure. After both checks the type is narrowed and
  // status.model can be read.
  if (status instanceof ErrorReportFinancialStatus) return <ReportError boxed={false} />;
  if (!(status instanceof CompletedReportFinancialStatus)) return <ReportSpinner top={40} />;
  const rows = status.model.data;
  if (rows.length === 0) return <_EmptyState message={t.reportNone} socketDepth={3} />;
  const { shown, more } = firstRows(rows, count);
  return (
    <div className="report-list">
      {shown.map((row, i) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: rows keep the server's order and an id may be absent
        <TransactionRow key={i} row={row} index={i} />
      ))}
      {more ? <ShowMore onTap={showMore} /> : null}
    </div>
  );
}
