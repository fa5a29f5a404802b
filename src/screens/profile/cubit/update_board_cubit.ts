/*
 * Uploads a game board string and publishes the outcome as a success flag with a message, the two
 * values UpdateBoardState passes on to OutcomeState.
 */
import { OutcomeState, runOutcomeOperation } from '../../../common/resources/run_operation';
import type { UpdateBoardRepository } from '../../../feature/repositories/profile_repositories';
import { Cubit } from '../../../platform/cubit';

export class UpdateBoardState extends OutcomeState {
  /**
   * Emits no runtime field; it only stops other outcome states from being accepted as this type.
   */
  declare protected readonly family: 'UpdateBoard';
}

export class UpdateBoardCubit extends Cubit<UpdateBoardState> {
  constructor(private readonly repository: UpdateBoardRepository) {
    super(new UpdateBoardState());
  }

  uploadBoard(board: string): Promise<void> {
    return runOutcomeOperation(
      this,
      () => this.repository.uploadGameBoard(board),
      (succeeded, message) => new UpdateBoardState(succeeded, message),
    );
  }
}
