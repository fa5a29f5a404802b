/*
 * Sends the registration form through ApiProvider and has judgeAnswer turn the answer into a
 * parsed model or a failure text.
 */
import type { DataState } from '../../common/resources/data_state';
import { judgeAnswer, messageOf } from '../../common/resources/failure_texts';
import type { ApiProvider } from '../data/data_sources/api_provider';
import { RegisterUserModel } from '../data/models/user/account_models';
import { fromBody } from './answer_rules';

export class RegisterRepository {
  constructor(private readonly apiProvider: ApiProvider) {}

  fetchRegister(
    user: string,
    email: string,
    mobile: string,
    pass: string,
    invite: string,
    lang: string,
  ): Promise<DataState<RegisterUserModel>> {
    // The six strings are passed on in the same order; they share one type, so the compiler would
    // not notice two of them swapped.
    return judgeAnswer(() => this.apiProvider.callRegisterUser(user, email, mobile, pass, invite, lang), {
      parse: fromBody(RegisterUserModel.fromJson),
      onErrorAnswer: { kind: 'text', pick: messageOf },
      onFailure: 'fixed',
    });
  }
}
