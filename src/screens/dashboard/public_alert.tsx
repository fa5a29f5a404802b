import { ModernDialogType, ModernInfoDialog } from '../../common/widgets/my_dialog/modern_info_dialog';
import { appNavigator } from '../../platform/navigation/navigator';
import type { AlertKind, PublicAlert } from './dashboard_state';

// Apart from the lobby kit, which the home route loads with the first screen: the announcement
// dialog is needed only once the lobby shows.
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
