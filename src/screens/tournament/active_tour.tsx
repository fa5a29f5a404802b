import { useEffect } from 'react';
import { TourCard } from '../../common/widgets/my_cards_tour';
import { MyLoadingWidget } from '../../common/widgets/my_loading';
import { useCubit, useCubitState } from '../../platform/cubit_react';
import { ActiveTourCubit, CompletedActiveTourStatus, LoadingActiveTourStatus } from './cubit/active_tour_cubit';
import { tourCardInput } from './tour_inputs';

/** The open tournaments, loaded again each time the tab is shown. */
export function ActiveTour() {
  const cubit = useCubit(ActiveTourCubit);
  const { status } = useCubitState(cubit);
  useEffect(() => {
    void cubit.getActiveTour();
  }, [cubit]);
  if (status instanceof LoadingActiveTourStatus) {
    return (
      <div className="tour-list-loading">
        <MyLoadingWidget />
      </div>
    );
  }
  if (!(status instanceof CompletedActiveTourStatus)) return null;
  const now = new Date();
  return (
    <div className="tour-list" data-testid="tour-list-active">
      {status.model.data.activeTournaments.map((tour, i) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: the server's order is the only identity an id-less entry has
        <TourCard key={`${i}-${tour.id ?? ''}`} {...tourCardInput(tour, now)} />
      ))}
    </div>
  );
}
