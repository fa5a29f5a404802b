import type { GetAvatarRepository } from '../../../../feature/repositories/user_repositories';
import { Cubit } from '../../../../platform/cubit';

/** Holds nothing and asks for nothing; kept so the screens that provide it stay as they are. */
export class FetchAvatarUserState {
  declare protected readonly family: 'FetchAvatarUser';
}

export class FetchAvatarUserCubit extends Cubit<FetchAvatarUserState> {
  constructor(readonly repository: GetAvatarRepository) {
    super(new FetchAvatarUserState());
  }
}
