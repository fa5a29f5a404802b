import type { ReactNode } from 'react';
import type { OutcomeState } from '../../common/resources/run_operation';
import { CustomSnackBar } from '../../common/widgets/my_snackbar';
import { css } from '../../config/theme/color';
import { textClass } from '../../config/theme/my_theme';
import { NeuBackButton, useNeuTheme } from '../../config/theme/neu_class';
import './profile.css';

export function ProfileAppBar({ title }: { title: ReactNode }) {
  const neu = useNeuTheme();
  return (
    <header className="profile-app-bar">
      <NeuBackButton />
      <span className={`profile-app-bar-title ${textClass('titleMedium')}`} style={{ color: css(neu.text) }}>
        {title}
      </span>
      <span className="profile-app-bar-space" />
    </header>
  );
}

/** Themed grey for empty lists and hints. */
export const quietGrey = (dark: boolean): string => (dark ? '#BFC5CB' : '#2D3748');
export const accentTeal = (dark: boolean): string => (dark ? '#0090B0' : '#007A91');

/** The second state of a family without statuses says how the request ended. */
export function reportOutcome(state: OutcomeState, success: string, errorTitle: string): void {
  if (state.succeeded === true) CustomSnackBar.showSuccess({ description: success });
  else if (state.succeeded === false) CustomSnackBar.showError(state.message ?? '', { title: errorTitle });
}
