/*
 * Holds pieces shared by profile screens: a title bar, two theme colours and the outcome messages.
 * The header keeps its title between a back button and an empty spacer.
 */
import type { ReactNode } from 'react';
import type { OutcomeState } from '../../common/resources/run_operation';
import { CustomSnackBar } from '../../common/widgets/my_snackbar';
import { NeuBackButton } from '../../config/theme/neu_class';
import './profile.css';

export function ProfileAppBar({ title }: { title: ReactNode }) {
  return (
    <header className="profile-app-bar app-bar" data-testid="app-bar">
      <NeuBackButton />
      <span className="profile-app-bar-title app-bar-title">{title}</span>
      <span className="profile-app-bar-space" />
    </header>
  );
}

/** Themed grey for empty lists and hints. */
export const quietGrey = (dark: boolean): string => (dark ? '#BFC5CB' : '#2D3748');
export const accentTeal = (dark: boolean): string => (dark ? '#0090B0' : '#007A91');

/** The second state of a family without statuses says how the request ended. */
export function reportOutcome(state: OutcomeState, success: string, errorTitle: string): void {
  // Compares strictly with true and false, so a state whose `succeeded` is neither shows nothing.
  // A failure without a message still raises the error bar, with empty text under `errorTitle`.
  if (state.succeeded === true) CustomSnackBar.showSuccess({ description: success });
  else if (state.succeeded === false) CustomSnackBar.showError(state.message ?? '', { title: errorTitle });
}
