/*
 * Lists the user's games, each marked as won or lost, in pages that grow on request. Mounting
 * triggers a load through the cubit, and the resulting status decides between error, spinner,
 * empty notice and rows. The parent compares each winner with the stored user name and hands the
 * verdict to GameRow, which only draws it. As paging is done on the client, Show More raises the
 * count and reloads the full report.
 */
import { useEffect, useState } from 'react';
import { MdSentimentDissatisfied, MdSentimentSatisfied } from 'react-icons/md';
import { PrefsOperator } from '../../common/utils/prefs_operator';
import { useT } from '../../common/utils/context_extensions';
import { css } from '../../config/theme/color';
import { textClass } from '../../config/theme/my_theme';
import { _sunken, BoxShapes, NeuExpansionCard, NeuInfoRow, neuCss, useNeuTheme } from '../../config/theme/neu_class';
import type { DataReportGame } from '../../feature/data/models/user/wallet_models';
import { locator } from '../../locator';
import { useCubit, useCubitState } from '../../platform/cubit_react';
import { walletColors } from '../financial/withdrawal_row';
import { CompletedReportGameStatus, ErrorReportGameStatus, ReportGameCubit } from './cubit/report_game_cubit';
import { pageSize, reportDate } from './report_description';
import { _EmptyState, firstRows, ReportError, ReportSpinner, ShowMore } from './report_parts';

/** Won only when the winner is exactly the stored user name; a missing winner is a loss. */
export const isWin = (row: DataReportGame, username: string | null): boolean =>
  row.winner !== null && username !== null && row.winner === username;

/**
 * won comes in from outside, so a row needs no access to the preferences, and one name is applied
 * to the whole list.
 */
function GameRow({ row, won, index }: { row: DataReportGame; won: boolean; index: number }) {
  const t = useT();
  const neu = useNeuTheme();
  const color = won ? walletColors.moneyIn : walletColors.moneyOut;
  // The capital letter matters: JSX reads a lower-case tag as an HTML element, not as a variable
  // that holds a component.
  const Face = won ? MdSentimentSatisfied : MdSentimentDissatisfied;
  // Takes the place of the icon in the card's heading. Colour, face and word all depend on won,
  // and data-won exposes the same result as an attribute.
  const badge = (
    <span
      className="report-badge"
      data-testid="game-result"
      data-won={won}
      style={neuCss(_sunken(neu, BoxShapes.rect(10), neu.base, -2), neu)}
    >
      <Face size={20} color={css(color)} />
      <span className={textClass('labelSmall')} style={{ color: css(color) }}>
        {won ? t.reportWin : t.reportLoss}
      </span>
    </span>
  );
  // Replaces null alone; an empty string is shown as it is.
  const value = (v: string | null) => v ?? '-';
  // A missing player leaves its side of the title blank, so a null host against 'sara' reads ' vs
  // sara'. A game without a table amount shows the word for free instead. Rows rise in turn, 40 ms
  // apart: index 5 starts after 200 ms.
  return (
    <div className="report-row report-rise" style={{ animationDelay: `${index * 40}ms` }} data-testid="game-row">
      <NeuExpansionCard
        leading={badge}
        title={`${row.hostPlayer ?? ''} vs ${row.guestPlayer ?? ''}`}
        subtitle={`💵 ${row.tableAmount ?? t.reportFree} | 🗓 ${reportDate(row.createdOn)}`}
      >
        <NeuInfoRow label={t.id} value={value(row.id)} />
        <NeuInfoRow label={t.reportStartTime} value={reportDate(row.createdOn)} />
        <NeuInfoRow label={t.reportEndTime} value={reportDate(row.finishedOn)} />
        <NeuInfoRow label={t.reportGameStyle} value={value(row.gameName)} />
        <NeuInfoRow label={t.reportMatch} value={value(row.isMarsed)} />
        <NeuInfoRow label={t.reportEndStatus} value={value(row.finishType)} />
        <NeuInfoRow label={t.reportWinner} value={value(row.winner)} />
      </NeuExpansionCard>
    </div>
  );
}

export function GameReport() {
  const t = useT();
  const cubit = useCubit(ReportGameCubit);
  const { status } = useCubitState(cubit);
  // Survives reloads because it belongs to this component, and returns to one page when the report
  // is mounted again.
  const [count, setCount] = useState(pageSize);
  // The initializer function runs on mounting only, so later renders reuse the same PrefsOperator
  // without asking the locator.
  const [prefs] = useState(() => locator.get(PrefsOperator));

  // Every showing and every "Show More" asks for the whole report again.
  useEffect(() => {
    void cubit.getReportGame();
  }, [cubit]);
  const showMore = () => {
    // Builds on the latest count, not on the one this render saw, so quick taps add up.
    setCount((c) => c + pageSize);
    void cubit.getReportGame();
  };

  // Must precede the completed check, or a failed load would be drawn as a spinner.
  if (status instanceof ErrorReportGameStatus) return <ReportError boxed />;
  if (!(status instanceof CompletedReportGameStatus)) return <ReportSpinner top={60} />;
  const rows = status.model.data;
  if (rows.length === 0) return <_EmptyState message={t.reportNone} socketDepth={4} />;
  // Read on each render that has rows, so the verdicts use the name stored at that time. When it
  // is null, isWin returns false for every row and all games show as losses.
  const username = prefs.getUsername();
  const { shown, more } = firstRows(rows, count);
  return (
    <div className="report-list">
      {shown.map((row, i) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: rows keep the server's order and an id may be absent
        <GameRow key={i} row={row} won={isWin(row, username)} index={i} />
      ))}
      {more ? <ShowMore onTap={showMore} /> : null}
    </div>
  );
}
