/*
 * Puts the three tournament lists behind tabs and turns the outcome of a registration or a round
 * start into alerts. The lists load and draw themselves; here the register and start cubits are
 * listened to, and both must be provided above this view. A completed start goes to
 * decideRoundEntry, whose alerts are shown in the order given. A success alert may carry an entry,
 * and its OK then replaces the current route with the join screen.
 */
import './tournament.css';
import { useT } from '../../common/utils/context_extensions';
import { PrefsOperator, type UserInfo } from '../../common/utils/prefs_operator';
import { JoinBackGame } from '../../common/widgets/back_start';
import { AnimationDialog, type DialogCaller, useDialogCaller } from '../../common/widgets/my_dialog/animation_dialog';
import { NeuTabBar } from '../../config/theme/neu_class';
import { useScreenSize } from '../../config/theme/neu/neu_theme';
import { locator } from '../../locator';
import { useCubit, useCubitListener } from '../../platform/cubit_react';
import { appNavigator, type Navigator, PageRoute } from '../../platform/navigation/navigator';
import { ActiveTour } from './active_tour';
import { CompletedRegisterTourStatus, ErrorRegisterTourStatus, RegisterTourCubit } from './cubit/register_tour_cubit';
import { CompletedStartTourStatus, StartTourCubit } from './cubit/start_tour_cubit';
import { RegisterTournoment } from './register_tour';
import { decideRoundEntry, type RoundAlert, type TourEntry } from './round_entry';
import { WinnerTour } from './winner_tour';

type Login = Pick<UserInfo, 'userName' | 'userID' | 'token'>;

/** A round is played from a fresh match screen: the home route gives way to the join screen. */
export function enterTourMatch(login: Login, entry: TourEntry, navigator: Navigator = appNavigator): void {
  void navigator.pushReplacement(
    new PageRoute({
      name: 'join-Backgammon',
      // Login and entry are captured by the builder, so the join screen gets the same values
      // however often it is built. The amount "0", the single hand and the null host are the same
      // for every tournament match.
      builder: () => (
        <JoinBackGame
          userName={login.userName}
          opponentName={entry.opponentName}
          hostPlayer={null}
          userID={login.userID}
          token={login.token}
          tableAmount="0"
          tableId={entry.tableId}
          totalHands="1"
          role="Tour"
        />
      ),
    }),
  );
}

function showRoundAlert(caller: DialogCaller, alert: RoundAlert, login: Login): void {
  switch (alert.kind) {
    case 'success': {
      // Kept in a const so that the check for undefined still holds inside the onOk callback,
      // which runs later. Without an entry no onOk is passed, and the alert opens no match.
      const entry = alert.enter;
      AnimationDialog.showSuccess(caller, alert.message, {
        onOk: entry === undefined ? undefined : () => enterTourMatch(login, entry),
      });
      return;
    }
    case 'info':
      AnimationDialog.showInfo(caller, alert.message);
      return;
    case 'error':
      AnimationDialog.showError(caller, alert.message);
      return;
  }
}

/** The tournament tab; its host provides the five tournament cubits. */
export function Tournament() {
  const t = useT();
  const caller = useDialogCaller();
  const screen = useScreenSize();
  // Read on each render and not held in state; PrefsOperator must be registered in the locator
  // before the tab is drawn.
  const login = locator.get(PrefsOperator).getUserInfo();

  // An alert belongs to a change of state, so it is raised from a listener; raised while drawing,
  // it would come again with each render.
  useCubitListener(useCubit(RegisterTourCubit), (state) => {
    const s = state.status;
    // Statuses other than these two show nothing. A completed registration without a message still
    // gives a success alert, with an empty text.
    if (s instanceof ErrorRegisterTourStatus) AnimationDialog.showError(caller, s.message);
    else if (s instanceof CompletedRegisterTourStatus) AnimationDialog.showSuccess(caller, s.model.message ?? '');
  });

  useCubitListener(useCubit(StartTourCubit), (state) => {
    const s = state.status;
    // A failed start stops here as well, so the player sees no alert for it.
    if (!(s instanceof CompletedStartTourStatus)) return;
    // The clock is handed over as a function, so the decision reads the time at which it is made
    // and not that of the last render.
    for (const alert of decideRoundEntry(s.model.data, login.userName, () => new Date(), t)) {
      showRoundAlert(caller, alert, login);
    }
  });

  return (
    <section className="tab-page tournament-page" data-testid="tab-tournament">
      <NeuTabBar
        height={screen.height}
        tabs={[
          { label: t.tourTabActive, builder: () => <ActiveTour /> },
          { label: t.tourTabRegistered, builder: () => <RegisterTournoment /> },
          { label: t.tourTabWon, builder: () => <WinnerTour /> },
        ]}
      />
    </section>
  );
}
