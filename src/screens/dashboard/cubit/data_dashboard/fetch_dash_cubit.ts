import type { GetInfoDashRepository } from '../../../../feature/repositories/user_repositories';
import { Cubit } from '../../../../platform/cubit';

/** Holds nothing and asks for nothing; kept so the screens that provide it stay as they are. */
export class FetchDashState {
  declare protected readonly family: 'FetchDash';
}

export class FetchDashCubit extends Cubit<FetchDashState> {
  constructor(readonly repository: GetInfoDashRepository) {
    super(new FetchDashState());
  }
}
