import { useEffect } from 'react';
import { useT } from '../../common/utils/context_extensions';
import { TourCardStart } from '../../common/widgets/my_cards_tour';
import { MyLoadingWidget } from '../../common/widgets/my_loading';
import { useCubit, useCubitState } from '../../platform/cubit_react';
import {
  CompletedRegisterUserTourStatus,
  LoadingRegisterUserTourStatus,
  RegisterUserTourCubit,
} from './cubit/register_user_tour_cubit';
import { tourCardStartInput } from './tour_inputs';

/** The tournaments the user registered for, loaded again each time the tab is shown. */
export function RegisterTournoment() {
  const t = useT();
  const cubit = useCubit(RegisterUserTourCubit);
  const { status } = useCubitState(cubit);
  useEffect(() => {
    void cubit.getRegisterTourUser();
  }, [cubit]);
  if (status instanceof LoadingRegisterUserTourStatus) {
    return (
      <div className="tour-list-loading">
        <MyLoadingWidget />
      </div>
    );
  }
  if (!(status instanceof CompletedRegisterUserTourStatus)) return null;
  const now = new Date();
  return (
    <div className="tour-list" data-testid="tour-list-registered">
      {status.model.data.map((tour, i) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: the server's order is the only identity an id-less entry has
        <TourCardStart key={`${i}-${tour.id ?? ''}`} {...tourCardStartInput(tour, now, t.tourTabStart)} />
      ))}
    </div>
  );
}
