import { Component, type ErrorInfo, type ReactNode } from 'react';
import { NeuFilledButton } from '../../config/theme/neu/buttons';
import { recordError } from '../../platform/crash_reporter';
import { useT } from '../utils/context_extensions';
import './error_boundary.css';

interface ErrorBoundaryProps {
  /** Where the failure happened, as the crash record names it. */
  where: string;
  /** The way back; the boundary draws its children again afterwards. */
  onBack: () => void;
  children: ReactNode;
}

/**
 * A render failure below this point is recorded and replaced by a plain view with a way back,
 * instead of leaving a blank page.
 */
export class ErrorBoundary extends Component<ErrorBoundaryProps, { failed: boolean }> {
  override state = { failed: false };

  static getDerivedStateFromError(): { failed: boolean } {
    return { failed: true };
  }

  override componentDidCatch(error: unknown, info: ErrorInfo): void {
    recordError(error, `render ${this.props.where}${info.componentStack ? `\n${info.componentStack}` : ''}`);
  }

  private readonly back = () => {
    this.props.onBack();
    this.setState({ failed: false });
  };

  override render(): ReactNode {
    return this.state.failed ? <SomethingWentWrong onBack={this.back} /> : this.props.children;
  }
}

export function SomethingWentWrong({ onBack }: { onBack: () => void }) {
  const t = useT();
  return (
    <div className="something-went-wrong" role="alert" data-testid="something-went-wrong">
      <h2>{t.somethingWentWrong}</h2>
      <p>{t.somethingWentWrongHint}</p>
      <NeuFilledButton label={t.backToLobby} onTap={onBack} />
    </div>
  );
}
