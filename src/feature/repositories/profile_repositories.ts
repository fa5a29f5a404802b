/*
 * Wraps the calls for a user's own profile, avatar, dice phrase, board and notifications, so that
 * callers get a DataState instead of a thrown error. Each method hands judgeAnswer a closure that
 * sends the request, a parser for the body and two rules: what to show when the server refuses,
 * and what to show when the call or the parsing fails. The classes hold no state besides the
 * injected ApiProvider.
 */
import type { DataState } from '../../common/resources/data_state';
import { judgeAnswer, messageOf } from '../../common/resources/failure_texts';
import type { ApiProvider, PickedFile } from '../data/data_sources/api_provider';
import {
  EditUserProfileModel,
  HashDiceModel,
  NotificationModel,
  ProfileUserModel,
  UploadBoardModel,
  UploadUserAvatarModel,
} from '../data/models/user/profile_models';
import { fromBody } from './answer_rules';

export class ProfileRepository {
  constructor(private readonly apiProvider: ApiProvider) {}
  fetchProfileUser(): Promise<DataState<ProfileUserModel>> {
    return judgeAnswer(() => this.apiProvider.fetchUserProfile(), {
      parse: ProfileUserModel.fromJson,
      onErrorAnswer: { kind: 'text', pick: messageOf },
      onFailure: 'fixed',
    });
  }
}

export class EditUserProfileRepository {
  constructor(private readonly apiProvider: ApiProvider) {}
  editUserProfile(map: Record<string, unknown>): Promise<DataState<EditUserProfileModel>> {
    return judgeAnswer(() => this.apiProvider.callEditUserProfile(map), {
      parse: fromBody(EditUserProfileModel.fromJson),
      onErrorAnswer: { kind: 'text', pick: messageOf },
      onFailure: 'fixed',
    });
  }
}

export class UploadAvatarRepository {
  constructor(private readonly apiProvider: ApiProvider) {}
  uploadAvatarUser(file: PickedFile): Promise<DataState<UploadUserAvatarModel>> {
    // With 'upload' the failure's own text is appended, as in "خطا در آپلود: TypeError: fetch
    // failed"; a 413 that carries a message shows just that message.
    return judgeAnswer(() => this.apiProvider.updateProfile(file), {
      parse: fromBody(UploadUserAvatarModel.fromJson),
      onErrorAnswer: { kind: 'text', pick: messageOf },
      onFailure: 'upload',
    });
  }
}

export class SetHashDiceRepository {
  constructor(private readonly apiProvider: ApiProvider) {}
  setHashDices(phrase: string): Promise<DataState<HashDiceModel>> {
    // 'reported' also records the failure with the crash reporter before the fixed text is
    // returned.
    return judgeAnswer(() => this.apiProvider.sethashDiceApi(phrase), {
      parse: fromBody(HashDiceModel.fromJson),
      onErrorAnswer: { kind: 'text', pick: messageOf },
      onFailure: 'reported',
    });
  }
}

export class UpdateBoardRepository {
  constructor(private readonly apiProvider: ApiProvider) {}
  uploadGameBoard(board: string): Promise<DataState<UploadBoardModel>> {
    return judgeAnswer(() => this.apiProvider.updateBoard(board), {
      parse: fromBody(UploadBoardModel.fromJson),
      onErrorAnswer: { kind: 'text', pick: messageOf },
      onFailure: 'upload',
    });
  }
}

export class NotificationRepository {
  constructor(private readonly apiProvider: ApiProvider) {}
  getNotification(): Promise<DataState<NotificationModel>> {
    // A 200 whose data is an empty object does not satisfy the model, so it ends as the fixed
    // text.
    return judgeAnswer(() => this.apiProvider.setNotification(), {
      parse: fromBody(NotificationModel.fromJson),
      onErrorAnswer: { kind: 'text', pick: messageOf },
      onFailure: 'fixed',
    });
  }
}
