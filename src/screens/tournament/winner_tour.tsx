/*
 * Asks the cubit for the won tournaments when the view mounts and draws whatever status it has: a
 * spinner, the cards, or nothing. The same cubit feeds a listener that raises the failure alert,
 * so drawing and alerting stay apart.
 */
import { useEffect } from 'react';
import { AnimationDialog, useDialogCaller } from '../../common/widgets/my_dialog/animation_dialog';
import { WinnerTournamentCard } from '../../common/widgets/my_cards_tour';
import { MyLoadingWidget } from '../../common/widgets/my_loading';
import { useCubit, useCubitListener, useCubitState } from '../../platform/cubit_react';
import {
  CompletedWinnerTourStatus,
  ErrorWinnerTourStatus,
  LoadingWinnerTourStatus,
  WinnerTourCubit,
} from './cubit/winner_tour_cubit';
import { winnerCardInput } from './tour_inputs';

/** The tournaments the user won; unlike the other lists, a failure is told. */
export function WinnerTour() {
  const cubit = useCubit(WinnerTourCubit);
  const { status } = useCubitState(cubit);
  const caller = useDialogCaller();
  useCubitListener(cubit, (state) => {
    if (state.status instanceof ErrorWinnerTourStatus) AnimationDialog.showError(caller, state.status.message);
  });
  // The cubit comes from the host and outlives this view, so a return to the tab mounts the view
  // again and fetches the list anew.
  useEffect(() => {
    void cubit.winnerTour();
  }, [cubit]);
  if (status instanceof LoadingWinnerTourStatus) {
    return (
      <div className="tour-list-loading">
        <MyLoadingWidget />
      </div>
    );
  }
  // Covers a status before the first load as well as a failure, whose text is already told by the
  // listener.
  if (!(status instanceof CompletedWinnerTourStatus)) return null;
  // A null list counts as empty: the container is drawn without cards.
  return (
    <div className="tour-list" data-testid="tour-list-won">
      {(status.model.data ?? []).map((tour, i) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: won tournaments carry no id
        <WinnerTournamentCard key={i} {...winnerCardInput(tour)} />
      ))}
    </div>
  );
}
