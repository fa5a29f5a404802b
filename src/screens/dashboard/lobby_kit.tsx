// The shared dialogs, snack bars and spinner as the lobby screens call them, in one place.
import { NeuGlassDialog } from '../../common/widgets/my_dialog/neu_glass';
import { MyLoadingWidget } from '../../common/widgets/my_loading';
import { CustomSnackBar } from '../../common/widgets/my_snackbar';
import { appNavigator } from '../../platform/navigation/navigator';
import type { PublicAlert } from './dashboard_state';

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

export function showPublicAlert(alert: PublicAlert): void {
  void appNavigator.showDialog(
    () => (
      <NeuGlassDialog title={alert.title} closeButton>
        <p data-kind={alert.kind}>{alert.message}</p>
      </NeuGlassDialog>
    ),
    { barrierDismissible: true, label: alert.title },
  );
}

export { NeuGlassDialog as GlassDialog } from '../../common/widgets/my_dialog/neu_glass';
