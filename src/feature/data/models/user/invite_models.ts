/*
 * Maps decoded answers about invitations, agent figures, money transfers and rankings to typed
 * objects. Wrapper classes pass the row or detail class's fromJson to the list and object readers,
 * so one bad nested value fails the whole answer. Those functions are passed unbound, which works
 * because they name their class and do not use "this".
 */
import {
  type JsonObject,
  readBool,
  readInt,
  readList,
  readModel,
  readNumber,
  readText,
} from '../../../../common/resources/json_reader';

export class InviteList {
  constructor(
    readonly username: string | null,
    readonly id: string | null,
    readonly createdOn: string | null,
    readonly countPlay: number | null,
  ) {}
  static fromJson(o: JsonObject): InviteList {
    const username = readText(o, 'Username');
    const id = readText(o, 'id');
    const createdOn = readText(o, 'CreatedOn');
    // Must be whole: a row with CountPlay 2.5 throws, and the rest of the list is lost with it.
    const countPlay = readInt(o, 'CountPlay');
    // Not kept in the model, yet a value of the wrong type here still rejects the row.
    readNumber(o, 'TotalIncome');
    return new InviteList(username, id, createdOn, countPlay);
  }
}

export class UserInviteModel {
  constructor(
    readonly success: boolean | null,
    readonly message: string | null,
    readonly data: InviteList[] | null,
  ) {}
  /**
   * Unlike the other wrappers here, this one keeps the success flag for its caller.
   */
  static fromJson(o: JsonObject): UserInviteModel {
    return new UserInviteModel(
      readBool(o, 'success'),
      readText(o, 'message'),
      readList(o, 'data', InviteList.fromJson),
    );
  }
}

export class InfoDataAgent {
  constructor(
    readonly inviteCode: string | null,
    readonly rakePercent: number | null,
    readonly agentIncome: string | null,
    readonly invitedUserCount: number | null,
  ) {}
  static fromJson(o: JsonObject): InfoDataAgent {
    return new InfoDataAgent(
      readText(o, 'InviteCode'),
      readInt(o, 'RakePercent'),
      readText(o, 'AgentIncome'),
      readInt(o, 'InvitedUserCount'),
    );
  }
}

export class InfoAgentModel {
  constructor(
    readonly message: string | null,
    readonly data: InfoDataAgent | null,
  ) {}
  static fromJson(o: JsonObject): InfoAgentModel {
    // Checked for type and then dropped, so the model itself does not tell a caller whether the
    // request succeeded.
    readBool(o, 'success');
    return new InfoAgentModel(readText(o, 'message'), readModel(o, 'data', InfoDataAgent.fromJson));
  }
}

export class TrasnferMoneyModel {
  constructor(readonly message: string | null) {}
  static fromJson(o: JsonObject): TrasnferMoneyModel {
    readBool(o, 'success');
    return new TrasnferMoneyModel(readText(o, 'message'));
  }
}

export class RankingUserModel {
  /** Built directly too: the rank header shows placeholders before any answer. */
  constructor(
    readonly message: string,
    readonly weekRanking: string,
    readonly monthlyRanking: string,
  ) {}
  static fromJson(o: JsonObject): RankingUserModel {
    // The true argument marks a key as required. All four keys must be present, which is why the
    // fields are plain strings with no null, unlike the other models here.
    readBool(o, 'success', true);
    return new RankingUserModel(
      readText(o, 'message', true),
      readText(o, 'WeekRanking', true),
      readText(o, 'MonthlyRanking', true),
    );
  }
}

export class DataStar {
  constructor(
    readonly username: string | null,
    readonly avatar: string | null,
    readonly total: number | null,
    readonly rank: number | null,
    readonly gift: number | null,
  ) {}
  static fromJson(o: JsonObject): DataStar {
    return new DataStar(
      readText(o, 'Username'),
      readText(o, 'avatar'),
      readInt(o, 'total'),
      readInt(o, 'rank'),
      readInt(o, 'gift'),
    );
  }
}

export class StarUserModle {
  constructor(readonly data: DataStar[] | null) {}
  static fromJson(o: JsonObject): StarUserModle {
    // Only the type is checked; the flag's value does not decide whether the rows are read.
    readBool(o, 'success');
    return new StarUserModle(readList(o, 'data', DataStar.fromJson));
  }
}
