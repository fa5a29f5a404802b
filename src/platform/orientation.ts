import { ScreenOrientation } from '@capacitor/screen-orientation';

/** Portrait, upright only; the web may refuse a lock outside full screen, which is fine. */
export async function lockPortrait(): Promise<void> {
  try {
    await ScreenOrientation.lock({ orientation: 'portrait-primary' });
  } catch {
    // Not supported here: nothing to do.
  }
}

/** Landscape only, for the match screens; refused locks are ignored as above. */
export async function lockLandscape(): Promise<void> {
  try {
    await ScreenOrientation.lock({ orientation: 'landscape-primary' });
  } catch {
    // Not supported here: nothing to do.
  }
}
