import { ScreenOrientation } from '@capacitor/screen-orientation';

/** Portrait, upright only; the web may refuse a lock outside full screen, which is fine. */
export async function lockPortrait(): Promise<void> {
  try {
    await ScreenOrientation.lock({ orientation: 'portrait-primary' });
  } catch {
    // Not supported here: nothing to do.
  }
}
