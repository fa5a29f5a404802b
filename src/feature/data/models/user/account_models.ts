/*
 * Turns the answers to signing in and signing up into objects whose fields cannot be reassigned.
 * Sign-in starts from the raw body text and hands its nested notification settings to their own
 * reader, while sign-up starts from an object that is already decoded. The settings can also be
 * written back out as JSON.
 */
import { decodeObject, type JsonObject, readBool, readModel, readText } from '../../../../common/resources/json_reader';

export class NotifSettingsModel {
  constructor(
    readonly tournamentRegistration: boolean | null,
    readonly tournamentStart: boolean | null,
    readonly userRequests: boolean | null,
    readonly withdrawal: boolean | null,
    readonly highStakesTables: boolean | null,
    readonly onlineUsers: boolean | null,
  ) {}

  static fromJson(o: JsonObject): NotifSettingsModel {
    return new NotifSettingsModel(
      readBool(o, 'TournamentRegistration'),
      readBool(o, 'TournamentStart'),
      readBool(o, 'UserRequests'),
      readBool(o, 'Withdrawal'),
      readBool(o, 'HighStakesTables'),
      readBool(o, 'OnlineUsers'),
    );
  }

  /**
   * Uses the same six keys that fromJson reads, so the two must change together. A null setting is
   * written as null, not left out.
   */
  toJson(): JsonObject {
    return {
      TournamentRegistration: this.tournamentRegistration,
      TournamentStart: this.tournamentStart,
      UserRequests: this.userRequests,
      Withdrawal: this.withdrawal,
      HighStakesTables: this.highStakesTables,
      OnlineUsers: this.onlineUsers,
    };
  }
}

export class LoginUserModel {
  constructor(
    readonly message: string | null,
    readonly token: string | null,
    readonly board: string | null,
    readonly notifSetting: NotifSettingsModel | null,
  ) {}

  /** Takes the body text: the sign-in answer is decoded here, not by the repository. */
  static fromJson(body: string): LoginUserModel {
    const o = decodeObject(body);
    // The value is dropped, but the read still checks its type: {"status":"yes"} makes the whole
    // sign-in parse throw.
    readBool(o, 'status');
    return new LoginUserModel(
      readText(o, 'message'),
      readText(o, 'token'),
      readText(o, 'board'),
      readModel(o, 'notifSetting', NotifSettingsModel.fromJson),
    );
  }
}

export class RegisterUserModel {
  constructor(readonly message: string | null) {}
  static fromJson(o: JsonObject): RegisterUserModel {
    // Read only for its type check; callers get the message, not the status.
    readBool(o, 'status');
    return new RegisterUserModel(readText(o, 'message'));
  }
}
