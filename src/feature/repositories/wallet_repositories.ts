/*
 * Wraps the wallet calls: cashouts, transfers, deposits and the financial and game reports.
 * Cashout and transfer amounts and the deposit method are checked here first, and a bad one
 * returns a DataFailed without sending anything. What passes goes to judgeAnswer with a parser and
 * the texts for refusals and failures. Most models are downloaded on first use through
 * walletModels, which has to finish loading before the request is sent.
 */
import { DataFailed, type DataState } from '../../common/resources/data_state';
import { FailureText, judgeAnswer, messageOf } from '../../common/resources/failure_texts';
import { loadAppLocalizations, resolveAppLanguage } from '../../l10n/app_localizations';
import { LocaleNotifier } from '../../locale_notifier';
import { locator } from '../../locator';
import type { HttpResponse } from '../../platform/http';
import { onUse } from '../../platform/loader';
import type { ApiProvider } from '../data/data_sources/api_provider';
import { TrasnferMoneyModel } from '../data/models/user/invite_models';
import type {
  CancelCashoutModel,
  CashoutsUser,
  PayPerfectModel,
  PlisioModel,
  ReportFinancialModel,
  ReportGameModel,
  UserCashoutModel,
} from '../data/models/user/wallet_models';
import { fromBody, isPositiveAmount, lazyBody, loaded } from './answer_rules';

const walletModels = onUse(() => import('../data/models/user/wallet_models'));

const FIXED = { kind: 'fixed' } as const;
const MESSAGE = { kind: 'text', pick: messageOf } as const;

/** The app's own refusal of a typed amount, in the language on screen (unlike the server's texts). */
async function badAmountText(): Promise<string> {
  // Without a registered notifier the language falls back to Persian, so the lookup does not
  // depend on app startup having run.
  const lang = locator.isRegistered(LocaleNotifier) ? locator.get(LocaleNotifier).value : 'fa';
  try {
    return (await loadAppLocalizations(resolveAppLanguage(lang))).walletInvalidAmount;
  } catch {
    // The screen that asks is drawn with these texts, so this is rare; the refusal still comes back.
    return FailureText.generic;
  }
}

export class WalletRepository {
  constructor(private readonly apiProvider: ApiProvider) {}
  fetchCashout(): Promise<DataState<CashoutsUser>> {
    return judgeAnswer(() => this.apiProvider.fetchCacheouts(), {
      before: walletModels,
      // loaded reads the module synchronously, which works because before has already finished
      // loading it. The body goes to the model directly here, without lazyBody.
      parse: (body) => loaded(walletModels).CashoutsUser.fromJson(body),
      onErrorAnswer: FIXED,
      onFailure: 'fixed',
    });
  }
}

export class CancelCashoutRepository {
  constructor(private readonly apiProvider: ApiProvider) {}
  cancelcashout(id: string, paymentID: string): Promise<DataState<CancelCashoutModel>> {
    return judgeAnswer(() => this.apiProvider.cancelCashout(id, paymentID), {
      ...lazyBody(walletModels, (m) => m.CancelCashoutModel.fromJson),
      onErrorAnswer: MESSAGE,
      onFailure: 'fixed',
    });
  }
}

export class UserCashoutRepository {
  constructor(private readonly apiProvider: ApiProvider) {}
  async sendUsernameCashout(amount: string, isDollar: boolean, unit: string): Promise<DataState<UserCashoutModel>> {
    // Checked before the request, so '0', '-5', '', 'abc' and '1e3' cost no call, while '1000'
    // goes on. The async method makes this early refusal arrive as a promise, like a server
    // answer.
    if (!isPositiveAmount(amount)) return new DataFailed(await badAmountText());
    return judgeAnswer(() => this.apiProvider.usernameCashout(amount, isDollar, unit), {
      ...lazyBody(walletModels, (m) => m.UserCashoutModel.fromJson),
      onErrorAnswer: MESSAGE,
      onFailure: 'fixed',
    });
  }
}

export class TransferMoneyRepository {
  constructor(private readonly apiProvider: ApiProvider) {}
  async transferMoneyUser(user: string, id: string, amount: string): Promise<DataState<TrasnferMoneyModel>> {
    // The same amount rule as for cashouts, but the model comes from a normal import, so no
    // download can fail before the transfer is sent.
    if (!isPositiveAmount(amount)) return new DataFailed(await badAmountText());
    return judgeAnswer(() => this.apiProvider.transferUserMoney(user, id, amount), {
      parse: fromBody(TrasnferMoneyModel.fromJson),
      onErrorAnswer: MESSAGE,
      onFailure: 'fixed',
    });
  }
}

export type PayMethod = 'tether' | 'tron' | 'PS-Voucher' | 'Utopia-Voucher';

export class PayPerfectRepository {
  constructor(private readonly apiProvider: ApiProvider) {}

  createPlisioInvoice(amountUsd: number): Promise<DataState<PlisioModel>> {
    // Three outcomes besides success: { message: 7 } shows '7', a refusal without a message shows
    // the invoice text, and a 200 with the body 'nope' shows the connection text followed by the
    // SyntaxError.
    return judgeAnswer(() => this.apiProvider.payPlisio(amountUsd), {
      ...lazyBody(walletModels, (m) => m.PlisioModel.fromJson),
      onErrorAnswer: { kind: 'textOr', pick: messageOf, fallback: FailureText.invoice },
      onFailure: 'connection',
    });
  }

  async sendPerfectCode(code: string, method: string): Promise<DataState<PayPerfectModel>> {
    // The entries are functions, so building the table sends nothing. Its Record type makes the
    // compiler ask for an entry when a PayMethod is added.
    const requests: Record<PayMethod, () => Promise<HttpResponse>> = {
      tether: () => this.apiProvider.payTether(code),
      tron: () => this.apiProvider.payTron(code),
      'PS-Voucher': () => this.apiProvider.payPSVoucher(code),
      'Utopia-Voucher': () => this.apiProvider.payUtopiaVoucher(code),
    };
    // hasOwn keeps inherited names such as 'toString' from passing as a method, which a plain
    // lookup would let through. It also justifies the cast, since method is then one of the four
    // keys.
    const send = Object.hasOwn(requests, method) ? requests[method as PayMethod] : undefined;
    if (send === undefined) return new DataFailed(FailureText.badMethod);
    // The unknown-error text covers a refusal that parses but has no message; a 400 whose body is
    // not JSON gives the fixed text instead.
    return judgeAnswer(send, {
      ...lazyBody(walletModels, (m) => m.PayPerfectModel.fromJson),
      onErrorAnswer: { kind: 'textOr', pick: messageOf, fallback: FailureText.unknown },
      onFailure: 'fixed',
    });
  }
}

export class ReportFinancialRepository {
  constructor(private readonly apiProvider: ApiProvider) {}
  getReportFinancialUser(): Promise<DataState<ReportFinancialModel>> {
    return judgeAnswer(() => this.apiProvider.fetchReportFinanceUser(), {
      ...lazyBody(walletModels, (m) => m.ReportFinancialModel.fromJson),
      onErrorAnswer: FIXED,
      onFailure: 'fixed',
    });
  }
}

export class ReportGameRepository {
  constructor(private readonly apiProvider: ApiProvider) {}
  getReportGameUser(): Promise<DataState<ReportGameModel>> {
    // A 200 with an empty object is not an empty report: the model rejects it and the fixed text
    // is returned.
    return judgeAnswer(() => this.apiProvider.fetchReportGameUser(), {
      ...lazyBody(walletModels, (m) => m.ReportGameModel.fromJson),
      onErrorAnswer: FIXED,
      onFailure: 'fixed',
    });
  }
}
