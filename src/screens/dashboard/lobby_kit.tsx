// The shared dialogs, snack bars and spinner as the lobby screens call them, in one place.
import { ModernDialogType, ModernInfoDialog } from '../../common/widgets/my_dialog/modern_info_dialog';
import { MyLoadingWidget } from '../../common/widgets/my_loading';
import { CustomSnackBar } from '../../common/widgets/my_snackbar';
import { appNavigator } from '../../platform/navigation/navigator';
import type { AlertKind, PublicAlert } from './dashboard_state';

export function Spinner() {
  return <MyLoadingWidget size={50} />;
}

export function showNeutralSnack(message: string): void {
  CustomSnackBar.showNeutral(message);
}

export function showErrorSnack(message: string): void {
  CustomSnackBar.showError(message);
}

export function showSuccessSnack(message: string): void {
  CustomSnackBar.showSuccess({ description: message });
}

const DIALOG_TYPES: Readonly<Record<AlertKind, ModernDialogType>> = {
  success: ModernDialogType.success,
  warning: ModernDialogType.warning,
  error: ModernDialogType.error,
  app: ModernDialogType.app,
  info: ModernDialogType.info,
};

export function showPublicAlert(alert: PublicAlert): void {
  void appNavigator.showDialog(
    () => <ModernInfoDialog title={alert.title} message={alert.message} type={DIALOG_TYPES[alert.kind]} />,
    { barrierDismissible: true, label: alert.title },
  );
}

export { NeuGlassDialog as GlassDialog } from '../../common/widgets/my_dialog/neu_glass';
