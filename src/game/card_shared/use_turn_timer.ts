import { useEffect, useState } from 'react';
import { CustomTimer } from '../../common/widgets/my_timer';

/** A 25-second countdown that lives as long as the component; its finish does nothing. */
export function useTurnTimer(): CustomTimer {
  const [timer] = useState(() => new CustomTimer(25, () => {}));
  useEffect(() => () => timer.dispose(), [timer]);
  return timer;
}

/** Stop (which puts back 25), then count down from the given seconds. */
export function restartTimer(timer: CustomTimer, seconds: number): void {
  timer.stop();
  timer.setSeconds(seconds);
  timer.start();
}
