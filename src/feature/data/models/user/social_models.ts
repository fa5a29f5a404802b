/*
 * Parses the answers about other players: their public profile, follow lists, follow actions and
 * messages. The list and profile envelopes pass each record to an inner model, while the plain
 * action answers share one reader that takes a text from data. Key spelling varies by answer, with
 * lower-case first letters in the viewed profile and capitals in the list records, so keys cannot
 * be copied from one model to another. Success flags are read and then dropped.
 */
import {
  type JsonObject,
  readBool,
  readInt,
  readList,
  readModel,
  readText,
} from '../../../../common/resources/json_reader';

export class ProfileUser {
  constructor(
    readonly firstname: string | null,
    readonly displayName: string | null,
    readonly bio: string | null,
    readonly avatarPath: string | null,
    readonly createdOn: string | null,
    readonly dataWin: number | null,
    readonly dataLose: number | null,
  ) {}
  /**
   * Expects other keys and types than UserProfile does for the own profile: firstname instead of
   * Firstname, and sex as text instead of a boolean. The two parsers are not interchangeable.
   */
  static fromJson(o: JsonObject): ProfileUser {
    const firstname = readText(o, 'firstname');
    const displayName = readText(o, 'displayName');
    const bio = readText(o, 'bio');
    readText(o, 'country');
    const avatarPath = readText(o, 'avatarPath');
    readText(o, 'sex');
    const createdOn = readText(o, 'createdOn');
    readInt(o, 'rankWeek');
    readInt(o, 'rankMonth');
    const dataWin = readInt(o, 'dataWin');
    const dataLose = readInt(o, 'dataLose');
    readText(o, 'birthdate');
    return new ProfileUser(firstname, displayName, bio, avatarPath, createdOn, dataWin, dataLose);
  }
}

export class ProfileViewModel {
  constructor(
    readonly message: string | null,
    readonly data: ProfileUser | null,
  ) {}
  static fromJson(o: JsonObject): ProfileViewModel {
    readBool(o, 'success');
    // Data may be null here, so a screen has to test it before reading the player's fields.
    return new ProfileViewModel(readText(o, 'message'), readModel(o, 'data', ProfileUser.fromJson));
  }
}

/** The social answers whose failure text comes in "data". */
class DataTextAnswer {
  constructor(readonly data: string | null) {}
  /**
   * Reads data as text, so it does not suit answers whose data is a list or an object, such as
   * FollowerModel.
   */
  protected static read(o: JsonObject): string | null {
    readBool(o, 'success');
    return readText(o, 'data');
  }
}
/**
 * Follow, unfollow, accept and send-message results have identical shapes, so the compiler would
 * let one stand in for another.
 */
export class FollowUserModel extends DataTextAnswer {
  static fromJson(o: JsonObject): FollowUserModel {
    return new FollowUserModel(DataTextAnswer.read(o));
  }
}
export class UnFollowModel extends DataTextAnswer {
  static fromJson(o: JsonObject): UnFollowModel {
    return new UnFollowModel(DataTextAnswer.read(o));
  }
}
export class AcceptFollowModel extends DataTextAnswer {
  static fromJson(o: JsonObject): AcceptFollowModel {
    return new AcceptFollowModel(DataTextAnswer.read(o));
  }
}
export class SendMessageModel extends DataTextAnswer {
  static fromJson(o: JsonObject): SendMessageModel {
    return new SendMessageModel(DataTextAnswer.read(o));
  }
}

/**
 * Has no fields: getting an instance back tells the caller only that both reads went through.
 * Since the class is empty, TypeScript would also accept nearly any other value where it is
 * expected.
 */
export class ClearNotificationModel {
  static fromJson(o: JsonObject): ClearNotificationModel {
    readBool(o, 'success');
    readText(o, 'data');
    return new ClearNotificationModel();
  }
}

export class FollowingList {
  constructor(
    readonly isAccept: boolean | null,
    readonly followUsername: string | null,
    readonly avatarPath: string | null,
  ) {}
  /**
   * The name comes from FollowUsername here but from Username in FollowerList. FollowUserID is
   * read and not kept, so entries are known by name only.
   */
  static fromJson(o: JsonObject): FollowingList {
    const isAccept = readBool(o, 'IsAccept');
    const followUsername = readText(o, 'FollowUsername');
    readText(o, 'FollowUserID');
    return new FollowingList(isAccept, followUsername, readText(o, 'AvatarPath'));
  }
}

export class FollowerList {
  /**
   * Null differs from false: the first means that the answer gave no value. A plain truth test
   * treats both as not accepted.
   */
  constructor(
    readonly isAccept: boolean | null,
    readonly username: string | null,
    readonly avatarPath: string | null,
  ) {}
  static fromJson(o: JsonObject): FollowerList {
    return new FollowerList(readBool(o, 'IsAccept'), readText(o, 'Username'), readText(o, 'AvatarPath'));
  }
}

export class FollowingModel {
  constructor(
    readonly message: string | null,
    readonly data: FollowingList[],
  ) {}
  static fromJson(o: JsonObject): FollowingModel {
    readBool(o, 'success');
    const message = readText(o, 'message');
    // The true flag makes the list non-null in the type, while message may still be null.
    return new FollowingModel(message, readList(o, 'data', FollowingList.fromJson, true));
  }
}

export class FollowerModel {
  constructor(
    readonly message: string | null,
    readonly data: FollowerList[],
  ) {}
  static fromJson(o: JsonObject): FollowerModel {
    readBool(o, 'success');
    const message = readText(o, 'message');
    return new FollowerModel(message, readList(o, 'data', FollowerList.fromJson, true));
  }
}

export class DataMessageModel {
  constructor(
    readonly message: string | null,
    readonly senderUsername: string | null,
    readonly title: string | null,
  ) {}
  /**
   * IsRead is read but not stored, so a list built from this model cannot tell read messages from
   * unread ones.
   */
  static fromJson(o: JsonObject): DataMessageModel {
    readBool(o, 'IsRead');
    return new DataMessageModel(readText(o, 'Message'), readText(o, 'SenderUsername'), readText(o, 'Title'));
  }
}

export class MessageModel {
  constructor(readonly data: DataMessageModel[]) {}
  static fromJson(o: JsonObject): MessageModel {
    readBool(o, 'success');
    return new MessageModel(readList(o, 'data', DataMessageModel.fromJson, true));
  }
}
