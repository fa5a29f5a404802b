import type { ValueNotifier } from '../../platform/value_notifier';

/**
 * Shows a notice in a status slot for a while. The later clearing leaves alone a notice that
 * has been replaced meanwhile, so each notice stays its full time.
 */
export function showStatusFor(
  slot: ValueNotifier<string | null>,
  text: string,
  ms: number,
  timers: Set<ReturnType<typeof setTimeout>>,
): void {
  slot.value = text;
  const id = setTimeout(() => {
    timers.delete(id);
    if (slot.value === text) slot.value = null;
  }, ms);
  timers.add(id);
}
