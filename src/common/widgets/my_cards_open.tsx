import {
  LazyJoinBackGame as JoinBackGame,
  LazyJoinHokmGame as JoinHokmGame,
  LazyJoinShelemGame as JoinShelemGame,
} from './lazy_joins';
import { appNavigator, type Navigator } from '../../platform/navigation/navigator';
import { PageRoute } from '../../platform/navigation/route';
import { AnimationDialog, type DialogCaller } from './my_dialog/animation_dialog';
import type { JoinArgs, JoinDecision } from './my_cards_join';

export function joinScreen(args: JoinArgs) {
  switch (args.game) {
    case 'Backgammon':
      return <JoinBackGame {...args} />;
    case 'Hokm':
      return <JoinHokmGame {...args} />;
    case 'Shelem':
      return <JoinShelemGame {...args} />;
  }
}

/** Carries out a lobby decision: the join screen replaces the topmost route, the home route itself. */
export function openJoinDecision(
  decision: JoinDecision,
  caller: DialogCaller,
  navigator: Navigator = appNavigator,
): void {
  if (decision.kind === 'tournament') {
    AnimationDialog.showError(caller, caller.t.tournamentTableRefused);
    return;
  }
  if (decision.kind === 'nothing') return;
  const { args, delayMs } = decision;
  const go = () =>
    void navigator.pushReplacement(new PageRoute({ builder: () => joinScreen(args), name: `join-${args.game}` }));
  // The wait runs even if the lobby is rebuilt meanwhile.
  if (delayMs > 0) setTimeout(go, delayMs);
  else go();
}
