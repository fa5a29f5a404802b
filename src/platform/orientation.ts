/** Portrait, upright only; the web may refuse a lock outside full screen, which is fine. */
export async function lockPortrait(): Promise<void> {
  try {
    const { ScreenOrientation } = await import('@capacitor/screen-orientation');
    await ScreenOrientation.lock({ orientation: 'portrait-primary' });
  } catch {
    // Not supported here: nothing to do.
  }
}
