/*
 * Parses the answers about withdrawals, payments and the financial and game reports. Envelopes
 * read their flag, drop it, and pass each list entry to a record model. Only the withdrawal list
 * takes raw body text; the other parsers expect a decoded object. Amounts are kept as text
 * throughout, so callers must convert them before doing sums.
 */
import {
  decodeObject,
  type JsonObject,
  readAny,
  readBool,
  readDate,
  readList,
  readObject,
  readText,
  readTextList,
  readTextOrNumber,
} from '../../../../common/resources/json_reader';

/** One withdrawal request. */
export class Datum {
  constructor(
    readonly status: string | null,
    readonly amount: string | null,
    readonly createdOn: Date | null,
    readonly unit: string | null,
    readonly id: string | null,
  ) {}
  /**
   * Type, Categories and PayNotes are read but do not reach the model.
   */
  static fromJson(o: JsonObject): Datum {
    readText(o, 'Type');
    const status = readText(o, 'Status');
    const amount = readText(o, 'Amount');
    readTextList(o, 'Categories');
    // The one date in these models that becomes a Date; the reports keep createdOn as text, so the
    // two cannot be sorted or formatted by the same code.
    const createdOn = readDate(o, 'CreatedOn');
    const unit = readText(o, 'Unit');
    const id = readText(o, 'ID');
    readText(o, 'PayNotes');
    return new Datum(status, amount, createdOn, unit, id);
  }
}

export class CashoutsUser {
  constructor(readonly data: Datum[] | null) {}
  /** Takes the body text: the withdrawal list is decoded here. */
  static fromJson(body: string): CashoutsUser {
    const o = decodeObject(body);
    readBool(o, 'success');
    // The list may be null, unlike in the two report models, so a caller must handle null as well
    // as an empty list.
    return new CashoutsUser(readList(o, 'data', Datum.fromJson));
  }
}

class MessageAnswer {
  constructor(readonly message: string | null) {}
  /**
   * Shared by the cancel and the request answers, which keep the message and lose the success
   * flag.
   */
  protected static read(o: JsonObject): string | null {
    readBool(o, 'success');
    return readText(o, 'message');
  }
}
export class CancelCashoutModel extends MessageAnswer {
  static fromJson(o: JsonObject): CancelCashoutModel {
    return new CancelCashoutModel(MessageAnswer.read(o));
  }
}
export class UserCashoutModel extends MessageAnswer {
  static fromJson(o: JsonObject): UserCashoutModel {
    return new UserCashoutModel(MessageAnswer.read(o));
  }
}

export class PlisioModel {
  constructor(
    readonly message: string | null,
    readonly payUrl: string | null,
  ) {}
  static fromJson(o: JsonObject): PlisioModel {
    // Data is optional, and its keys are read only inside the null test below.
    const data = readObject(o, 'data');
    readBool(o, 'success');
    const message = readTextOrNumber(o, 'message');
    // Stays null both when data is null and when data holds no payUrl, so one null test covers
    // both cases for the caller.
    let payUrl: string | null = null;
    if (data !== null) {
      readText(data, 'invoiceID');
      payUrl = readText(data, 'payUrl');
      readText(data, 'txnId');
      // The amount is read without asking for a type, and its value is dropped.
      readAny(data, 'amount');
    }
    return new PlisioModel(message, payUrl);
  }
}

export class PayPerfectModel {
  constructor(readonly message: string | null) {}
  static fromJson(o: JsonObject): PayPerfectModel {
    readBool(o, 'success');
    // Message may arrive as text or as a number; the field type stays text or null either way, so
    // callers need not deal with numbers.
    return new PayPerfectModel(readTextOrNumber(o, 'message'));
  }
}

export class DataReportFinancial {
  constructor(
    readonly id: string | null,
    readonly typeName: string | null,
    readonly amount: string | null,
    readonly notes: string | null,
    readonly createdOn: string | null,
    readonly categories: string[] | null,
  ) {}
  static fromJson(o: JsonObject): DataReportFinancial {
    const id = readText(o, 'ID');
    const typeName = readText(o, 'TypeName');
    readText(o, 'StatusName');
    return new DataReportFinancial(
      id,
      typeName,
      readText(o, 'Amount'),
      readText(o, 'Notes'),
      readText(o, 'CreatedOn'),
      readTextList(o, 'Categories'),
    );
  }
}

export class ReportFinancialModel {
  constructor(readonly data: DataReportFinancial[]) {}
  static fromJson(o: JsonObject): ReportFinancialModel {
    readBool(o, 'success');
    return new ReportFinancialModel(readList(o, 'data', DataReportFinancial.fromJson, true));
  }
}

export class DataReportGame {
  /**
   * All ten fields are text or null, isMarsed included. It must not be used as a flag directly,
   * because any text with characters in it, even "false", is truthy. The shared type also means
   * that the compiler would not catch two swapped arguments.
   */
  constructor(
    readonly id: string | null,
    readonly hostPlayer: string | null,
    readonly guestPlayer: string | null,
    readonly winner: string | null,
    readonly tableAmount: string | null,
    readonly isMarsed: string | null,
    readonly createdOn: string | null,
    readonly finishedOn: string | null,
    readonly finishType: string | null,
    readonly gameName: string | null,
  ) {}
  static fromJson(o: JsonObject): DataReportGame {
    return new DataReportGame(
      readText(o, 'ID'),
      readText(o, 'HostPlayer'),
      readText(o, 'GuestPlayer'),
      readText(o, 'Winner'),
      readText(o, 'TableAmount'),
      readText(o, 'IsMarsed'),
      readText(o, 'CreatedOn'),
      readText(o, 'FinishedOn'),
      readText(o, 'FinishType'),
      readText(o, 'GameName'),
    );
  }
}

export class ReportGameModel {
  constructor(readonly data: DataReportGame[]) {}
  static fromJson(o: JsonObject): ReportGameModel {
    readBool(o, 'success');
    return new ReportGameModel(readList(o, 'data', DataReportGame.fromJson, true));
  }
}
