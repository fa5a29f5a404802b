/*
 * Builds the report page: a header with a back button above one tab for games and one for wallet
 * transactions. `Report` supplies the two cubits and `ReportContent` draws the page below them.
 * The repositories come from the locator, so they must be registered there before a cubit is
 * created.
 */
import { useT } from '../../common/utils/context_extensions';
import { css } from '../../config/theme/color';
import { textClass } from '../../config/theme/my_theme';
import { NeuBackButton, NeuTabBar, useNeuTheme } from '../../config/theme/neu_class';
import { ReportFinancialRepository, ReportGameRepository } from '../../feature/repositories/wallet_repositories';
import { locator } from '../../locator';
import { CubitProvider, provide } from '../../platform/cubit_react';
import { ReportFinancialCubit } from './cubit/report_financial_cubit';
import { ReportGameCubit } from './cubit/report_game_cubit';
import { FinancialReport } from './financial_report';
import { GameReport } from './game_report';
import './report.css';

/**
 * Rendered inside the provider, so the tab bodies can find their cubits. The bodies are handed
 * over as builder functions, which leaves it to `NeuTabBar` when to call them.
 */
function ReportContent() {
  const t = useT();
  const neu = useNeuTheme();
  // Falls back to 800 where there is no window, as in a server render. The height is read during
  // rendering, so a resize alone does not update it.
  const height = typeof window === 'undefined' ? 800 : window.innerHeight;
  return (
    <div className="report-page" data-testid="report-page" style={{ backgroundColor: css(neu.base) }}>
      <header className="report-bar">
        <NeuBackButton />
        <span className={textClass('titleLarge')} style={{ color: css(neu.text) }}>
          {t.reportTitle}
        </span>
      </header>
      <NeuTabBar
        height={height}
        tabs={[
          { label: t.reportGames, builder: () => <GameReport /> },
          { label: t.reportFinancial, builder: () => <FinancialReport /> },
        ]}
      />
    </div>
  );
}

/** The user's recent games and wallet transactions, each fetched whole and shown ten at a time. */
export function Report() {
  return (
    <CubitProvider
      cubits={[
        provide(ReportGameCubit, () => new ReportGameCubit(locator.get(ReportGameRepository))),
        provide(ReportFinancialCubit, () => new ReportFinancialCubit(locator.get(ReportFinancialRepository))),
      ]}
    >
      <ReportContent />
    </CubitProvider>
  );
}
