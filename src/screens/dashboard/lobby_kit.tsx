// The shared dialogs, snack bars and spinner as the lobby screens call them, in one place.
import { MyLoadingWidget } from '../../common/widgets/my_loading';
import { CustomSnackBar } from '../../common/widgets/my_snackbar';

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

export { NeuGlassDialog as GlassDialog } from '../../common/widgets/my_dialog/neu_glass';
