/*
 * Parses the answers about the user's own profile, avatar, settings and notification switches, and
 * builds the JSON for the two models that are also written out. The profile comes as body text and
 * passes through ProfileUserModel, DataUserModel and UserProfile in turn, while the other answers
 * arrive already decoded. The envelope and the account record are read strictly, whereas the
 * profile's own fields may be null. Values that are read but not stored act as checks, so removing
 * such a call changes which answers are accepted.
 */
import {
  asObject,
  decodeObject,
  type JsonObject,
  ParseError,
  readBool,
  readInt,
  readModel,
  readObject,
  readRawList,
  readText,
  toText,
} from '../../../../common/resources/json_reader';

/** The account record inside the own profile: checked in full, then dropped. */
export class Userinfo {
  constructor(readonly id: string) {}
  static fromJson(o: JsonObject): Userinfo {
    const id = readText(o, 'ID', true);
    // Each entry is checked by position: for ["a", 5] the second one throws "Roles[1]: expected
    // text". An empty list passes, since the loop has nothing to visit.
    readRawList(o, 'Roles', true).forEach((r, i) => {
      if (typeof r !== 'string') throw new ParseError(`Roles[${i}]: expected text`);
    });
    readText(o, 'Username', true);
    readBool(o, 'IsActive', true);
    readText(o, 'UserID', true);
    readText(o, 'Avatar', true);
    readBool(o, 'IsAuthenticated', true);
    readBool(o, 'IsAdmin', true);
    // The one key in this record read without the required flag.
    readBool(o, 'CanInviteUsers');
    return new Userinfo(id);
  }
}

export class UserProfile {
  constructor(
    readonly firstname: string | null,
    readonly lastname: string | null,
    readonly email: string | null,
    readonly displayName: string | null,
    readonly mobile: string | null,
    readonly age: number | null,
    readonly country: string | null,
    readonly sex: boolean | null,
    readonly bio: string | null,
    readonly shetabCardNumber: string | null,
    readonly shabaAccountNumber: string | null,
    readonly avatarPath: string | null,
    readonly id: string | null,
    readonly hashDice: string | null,
    readonly birthDate: string | null,
    readonly tronWallet: string | null,
  ) {}

  /** Profile texts arrive with stray blanks and sometimes as numbers; blank means none. */
  static _str(v: unknown): string | null {
    // The loose comparison catches both null and undefined, so a missing key gives null. Values
    // such as 0 or false are not caught here and go on to toText.
    if (v == null) return null;
    const t = toText(v).trim();
    return t === '' ? null : t;
  }

  static fromJson(o: JsonObject): UserProfile {
    // Shorthand that sends a key through _str, so "  Rome " is stored as "Rome". Age and Sex
    // bypass it because they are kept as a number and a boolean.
    const s = (k: string) => UserProfile._str(o[k]);
    const firstname = s('Firstname');
    const lastname = s('Lastname');
    const email = s('Email');
    const displayName = s('DisplayName');
    const mobile = s('Mobile');
    s('BoardDesign');
    const age = readInt(o, 'Age');
    const country = s('Country');
    const sex = readBool(o, 'Sex');
    // Most arguments share the type `string | null`, so a wrong order would compile. Note the
    // source keys that differ from their field names: id comes from _id and hashDice from
    // setDiceSettings.
    return new UserProfile(
      firstname,
      lastname,
      email,
      displayName,
      mobile,
      age,
      country,
      sex,
      s('Bio'),
      s('ShetabCardNumber'),
      s('ShabaAccountNumber'),
      s('AvatarPath'),
      s('_id'),
      s('setDiceSettings'),
      s('BirthDate'),
      s('TronWallet'),
    );
  }

  /**
   * Writes eleven of the sixteen fields; displayName, avatarPath, id, birthDate and tronWallet are
   * left out. Age goes out as text, so 30 becomes "30", and the null test keeps an unknown age
   * from turning into the text "null".
   */
  toJson(): JsonObject {
    return {
      Firstname: this.firstname,
      Lastname: this.lastname,
      Age: this.age === null ? null : String(this.age),
      Country: this.country,
      Sex: this.sex,
      Bio: this.bio,
      Mobile: this.mobile,
      Email: this.email,
      ShetabCardNumber: this.shetabCardNumber,
      ShabaAccountNumber: this.shabaAccountNumber,
      HashDice: this.hashDice,
    };
  }
}

export class DataUserModel {
  constructor(readonly userProfile: UserProfile) {}
  static fromJson(o: JsonObject): DataUserModel {
    readBool(o, 'CanEditProfile', true);
    readBool(o, 'CanViewCheckouts', true);
    readBool(o, 'IsAdmin', true);
    // The returned Userinfo is ignored on purpose of the check alone: a bad account record makes
    // the whole profile fail, even though none of it reaches the model.
    Userinfo.fromJson(readObject(o, 'User', true));
    const userProfile = UserProfile.fromJson(readObject(o, 'UserProfile', true));
    readText(o, 'CurrentGatewayCardNumber', true);
    return new DataUserModel(userProfile);
  }
}

export class ProfileUserModel {
  constructor(
    readonly message: string,
    readonly data: DataUserModel,
  ) {}

  /** Takes the body text; every key is required, so an error answer without "message" fails too. */
  static fromJson(body: string): ProfileUserModel {
    // Decoding happens here, so this method must be given the raw body, not an object that was
    // already decoded.
    const o = decodeObject(body);
    readBool(o, 'status', true);
    const message = readText(o, 'message', true);
    return new ProfileUserModel(message, DataUserModel.fromJson(readObject(o, 'data', true)));
  }
}

/** The shape shared by the edit-profile, board-design and dice-phrase answers. */
class MessageAnswer {
  constructor(readonly message: string | null) {}
  /**
   * Protected, so only the subclasses' fromJson methods can use it. The success flag is dropped
   * and the message is all that a subclass instance holds.
   */
  protected static read(o: JsonObject): string | null {
    readBool(o, 'success');
    return readText(o, 'message');
  }
}

/**
 * This class and its two siblings have the same shape, so TypeScript accepts one in place of
 * another; a mix-up between them would not show at compile time.
 */
export class EditUserProfileModel extends MessageAnswer {
  static fromJson(o: JsonObject): EditUserProfileModel {
    return new EditUserProfileModel(MessageAnswer.read(o));
  }
}
export class UploadBoardModel extends MessageAnswer {
  static fromJson(o: JsonObject): UploadBoardModel {
    return new UploadBoardModel(MessageAnswer.read(o));
  }
}
export class HashDiceModel extends MessageAnswer {
  static fromJson(o: JsonObject): HashDiceModel {
    return new HashDiceModel(MessageAnswer.read(o));
  }
}

export class UserAvatarResult {
  constructor(readonly avatar: string | null) {}
  static fromJson(o: JsonObject): UserAvatarResult {
    return new UserAvatarResult(readText(o, 'avatar'));
  }
}

export class UploadUserAvatarModel {
  constructor(
    readonly message: string | null,
    readonly result: UserAvatarResult | null,
  ) {}
  static fromJson(o: JsonObject): UploadUserAvatarModel {
    readBool(o, 'success');
    // Either part may be null: a null result means no avatar record, while a result whose avatar
    // is null means a record without a path.
    return new UploadUserAvatarModel(readText(o, 'message'), readModel(o, 'result', UserAvatarResult.fromJson));
  }
}

export class NotificationSettings {
  constructor(
    readonly tournamentStart: boolean | null,
    readonly userRequests: boolean | null,
    readonly withdrawal: boolean | null,
    readonly highStakesTables: boolean | null,
    readonly onlineUsers: boolean | null,
  ) {}
  static fromJson(o: JsonObject): NotificationSettings {
    return new NotificationSettings(
      readBool(o, 'TournamentStart'),
      readBool(o, 'UserRequests'),
      readBool(o, 'Withdrawal'),
      readBool(o, 'HighStakesTables'),
      readBool(o, 'OnlineUsers'),
    );
  }
  /**
   * Uses the same five keys as fromJson, so the two must be changed together. A null switch is
   * written as null and its key stays in the object.
   */
  toJson(): JsonObject {
    return {
      TournamentStart: this.tournamentStart,
      UserRequests: this.userRequests,
      Withdrawal: this.withdrawal,
      HighStakesTables: this.highStakesTables,
      OnlineUsers: this.onlineUsers,
    };
  }
}

export class NotificationModel {
  constructor(readonly message: string | null) {}
  static fromJson(o: JsonObject): NotificationModel {
    readBool(o, 'status');
    const message = readText(o, 'message');
    // Data may be absent; the check of the switches is then skipped and the message is still
    // returned.
    const data = readObject(o, 'data');
    // The server's copy of the switches is only checked: the stored switches stay the truth.
    if (data !== null) NotificationSettings.fromJson(asObject(data.NotificationSettings, 'NotificationSettings'));
    return new NotificationModel(message);
  }
}
