import { Cubit } from '../../../platform/cubit';
import type { ThemeMode } from '../theme_notifier';

/** Provided at the root beside the splash state; it carries the starting mode and has no operations. */
export class ThemeCubit extends Cubit<ThemeMode> {
  constructor() {
    super('dark');
  }
}
