/** What the first gesture unlocks: a player's silent start and stop. */
export interface Unlockable {
  unlock(): void;
}

const waiting = new Set<Unlockable>();
let unlockInstalled = false;
let unlocked = false;

/**
 * Mobile browsers allow playback only from a user gesture; playing every player muted once on the
 * first tap lets later effects start from socket events.
 */
export function installAudioUnlock(target: EventTarget | undefined = globalThis.document): void {
  if (unlockInstalled || target === undefined) return;
  unlockInstalled = true;
  const events = ['pointerdown', 'touchend', 'keydown'] as const;
  const onGesture = () => {
    for (const e of events) target.removeEventListener(e, onGesture, true);
    unlocked = true;
    for (const p of waiting) p.unlock();
  };
  for (const e of events) target.addEventListener(e, onGesture, true);
}

export const audioUnlocked = (): boolean => unlocked;

/** Joins the players the first gesture unlocks; returns the way to leave. */
export function unlockWithGesture(p: Unlockable): () => void {
  waiting.add(p);
  return () => waiting.delete(p);
}

/** Tests only. */
export function resetAudioUnlockForTest(): void {
  unlockInstalled = false;
  unlocked = false;
  waiting.clear();
}
