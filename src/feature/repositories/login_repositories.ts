/*
 * Sends the login request and turns its answer into a DataState, and separately asks the platform
 * whether the device has a connection.
 */
import type { DataState } from '../../common/resources/data_state';
import { judgeAnswer, messageOf } from '../../common/resources/failure_texts';
import { type ConnectionKind, connectivity } from '../../platform/connectivity';
import type { ApiProvider } from '../data/data_sources/api_provider';
import { LoginUserModel } from '../data/models/user/account_models';

export class LoginRepository {
  constructor(private readonly apiProvider: ApiProvider) {}

  fetchLogin(user: string, pass: string, lang: string): Promise<DataState<LoginUserModel>> {
    // A refusal shows the server's message; a missing message, an unreadable body or an
    // unreachable server gives the fixed text.
    return judgeAnswer(() => this.apiProvider.callLoginUser(user, pass, lang), {
      parse: LoginUserModel.fromJson,
      onErrorAnswer: { kind: 'text', pick: messageOf },
      onFailure: 'fixed',
    });
  }
}

/** Any kind of connection counts as online; a query that fails counts as offline. */
export class SplashRepository {
  async checkConectivity(): Promise<boolean> {
    let kinds: ConnectionKind[];
    try {
      kinds = await connectivity().check();
    } catch {
      return false;
    }
    // An empty list gives false, and ['vpn'] gives true.
    return kinds.some((k) => k !== 'none');
  }
}
