/*
 * Turns decoded JSON answers about tables and tournaments into read-only models. Each static
 * fromJson reads its keys one by one through the shared readers and hands nested objects or lists
 * to the fromJson of the inner model, so parsing runs from the envelope down to the single record.
 * Where a reader's result is thrown away, the call serves only as a check on the answer. The
 * success or status flag of the envelope is treated that way, so no model here tells its caller
 * whether the server said yes.
 */
import {
  type JsonObject,
  readBool,
  readInt,
  readList,
  readModel,
  readText,
} from '../../../../common/resources/json_reader';

export class CreateTableModel {
  constructor(
    readonly id: number | null,
    readonly hands: number | null,
  ) {}
  /**
   * Message, duration and gameName are read and dropped, so a caller cannot get the server's text
   * from this model. Both kept numbers may be null.
   */
  static fromJson(o: JsonObject): CreateTableModel {
    readBool(o, 'success');
    readText(o, 'message');
    const id = readInt(o, 'ID');
    readInt(o, 'duration');
    readText(o, 'gameName');
    return new CreateTableModel(id, readInt(o, 'hands'));
  }
}

/** One tournament, shared by the open and the registered lists. */
export class DataActiveTour {
  /**
   * Both amounts stay text and must be converted before they are compared or added: as texts, '9'
   * > '10' is true.
   */
  constructor(
    readonly id: string | null,
    readonly name: string | null,
    readonly amount: string | null,
    readonly winnerAmount: string | null,
    readonly totalUser: number | null,
    readonly gameStartDate: string | null,
    readonly currentRound: number | null,
    readonly timeBetweenRound: number | null,
    readonly registeredUserCount: number | null,
    readonly passreg: string | null,
  ) {}
  /**
   * Item reader for both DataTour and RegisterTourUserModel, which pass it on as a bare function.
   * It therefore names its class instead of using `this`, which would not be bound to the class in
   * such a call.
   */
  static fromJson(o: JsonObject): DataActiveTour {
    const id = readText(o, 'ID');
    const name = readText(o, 'Name');
    const amount = readText(o, 'Amount');
    const winnerAmount = readText(o, 'WinnerAmount');
    const totalUser = readInt(o, 'TotalUser');
    readBool(o, 'IsActive');
    readText(o, 'RegisterStartDate');
    return new DataActiveTour(
      id,
      name,
      amount,
      winnerAmount,
      totalUser,
      readText(o, 'GameStartDate'),
      readInt(o, 'CurrentRound'),
      readInt(o, 'TimeBetweenRound'),
      readInt(o, 'RegisteredUserCount'),
      readText(o, 'Passreg'),
    );
  }
  /** An empty password text means the same as none. */
  get needsPassword(): boolean {
    // Nothing is trimmed, so a text made of blanks still counts as a password.
    return this.passreg !== null && this.passreg !== '';
  }
}

export class DataTour {
  constructor(readonly activeTournaments: DataActiveTour[]) {}
  static fromJson(o: JsonObject): DataTour {
    readBool(o, 'IsAdmin');
    // The final true rules out null in the result type, so users of activeTournaments can loop
    // over it without a null test.
    return new DataTour(readList(o, 'ActiveTournaments', DataActiveTour.fromJson, true));
  }
}

export class ActiveTourModel {
  constructor(readonly data: DataTour) {}
  static fromJson(o: JsonObject): ActiveTourModel {
    readBool(o, 'success');
    return new ActiveTourModel(readModel(o, 'data', DataTour.fromJson, true));
  }
}

export class RegisterTourModel {
  constructor(readonly message: string | null) {}
  static fromJson(o: JsonObject): RegisterTourModel {
    readBool(o, 'success');
    const message = readText(o, 'message');
    readText(o, 'data');
    return new RegisterTourModel(message);
  }
}

export class RegisterTourUserModel {
  constructor(readonly data: DataActiveTour[]) {}
  static fromJson(o: JsonObject): RegisterTourUserModel {
    readBool(o, 'success');
    return new RegisterTourUserModel(readList(o, 'data', DataActiveTour.fromJson, true));
  }
}

export class DataTourStartGame {
  constructor(
    readonly isLastRound: boolean,
    readonly gameID: string | null,
    readonly id: string | null,
    readonly player1Username: string | null,
    readonly player2Username: string | null,
    readonly round: number | null,
    readonly timeBetweenRound: number | null,
    readonly startDate: string | null,
    readonly tableID: number | null,
    readonly tournamentStatus: string | null,
    readonly roundStatus: string | null,
    readonly winnerUsername: string | null,
  ) {}
  static fromJson(o: JsonObject): DataTourStartGame {
    // CanPlay is demanded like IsLastRound, although the model does not keep it.
    readBool(o, 'CanPlay', true);
    const isLastRound = readBool(o, 'IsLastRound', true);
    const id = readText(o, 'ID');
    const gameID = readText(o, 'GameID');
    const player1Username = readText(o, 'Player1Username');
    const player2Username = readText(o, 'Player2Username');
    readInt(o, 'Point');
    // The constructor takes gameID before id, the reverse of the reading order above. Both are
    // `string | null`, so the compiler would not notice if they were swapped.
    return new DataTourStartGame(
      isLastRound,
      gameID,
      id,
      player1Username,
      player2Username,
      readInt(o, 'Round'),
      readInt(o, 'TimeBetweenRound'),
      readText(o, 'StartDate'),
      readInt(o, 'TableID'),
      readText(o, 'TournamentStatus'),
      readText(o, 'RoundStatus'),
      readText(o, 'WinnerUsername'),
    );
  }
}

export class StartTourModel {
  constructor(
    readonly message: string | null,
    readonly data: DataTourStartGame[],
  ) {}
  static fromJson(o: JsonObject): StartTourModel {
    readBool(o, 'success');
    const message = readText(o, 'message');
    readInt(o, 'totalCount');
    return new StartTourModel(message, readList(o, 'data', DataTourStartGame.fromJson, true));
  }
}

export class DataWinUserTour {
  constructor(
    readonly name: string | null,
    readonly winnerAmount: string | null,
    readonly totalUser: number | null,
    readonly gameStartDate: string | null,
  ) {}
  static fromJson(o: JsonObject): DataWinUserTour {
    return new DataWinUserTour(
      readText(o, 'Name'),
      readText(o, 'WinnerAmount'),
      readInt(o, 'TotalUser'),
      readText(o, 'GameStartDate'),
    );
  }
}

export class WinnerTourModel {
  constructor(
    readonly message: string | null,
    readonly data: DataWinUserTour[] | null,
  ) {}
  static fromJson(o: JsonObject): WinnerTourModel {
    readBool(o, 'status');
    const message = readText(o, 'message');
    // Without the final true the list may be null, unlike in StartTourModel, so callers must tell
    // null from an empty list.
    return new WinnerTourModel(message, readList(o, 'data', DataWinUserTour.fromJson));
  }
}
