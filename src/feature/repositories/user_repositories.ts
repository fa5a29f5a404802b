/*
 * Wraps the calls for tables and tournaments, for players and messages, and for invitations and
 * rankings, giving callers a DataState in place of raw responses. Each request goes through
 * judgeAnswer together with a parser, a rule for refusals and a rule for failures. Play and social
 * models are downloaded on first use, and their load finishes before the request is sent; invite
 * and ranking models are imported normally. The repositories keep no state besides their
 * ApiProvider, while the two model loaders are shared by the classes that use them.
 */
import type { DataState } from '../../common/resources/data_state';
import { dataTextOf, FailureText, judgeAnswer, messageOf } from '../../common/resources/failure_texts';
import { ParseError } from '../../common/resources/json_reader';
import { onUse } from '../../platform/loader';
import type { ApiProvider } from '../data/data_sources/api_provider';
import { InfoAgentModel, RankingUserModel, StarUserModle, UserInviteModel } from '../data/models/user/invite_models';
import type {
  ActiveTourModel,
  CreateTableModel,
  RegisterTourModel,
  RegisterTourUserModel,
  StartTourModel,
  WinnerTourModel,
} from '../data/models/user/play_models';
import type {
  AcceptFollowModel,
  ClearNotificationModel,
  FollowerModel,
  FollowingModel,
  FollowUserModel,
  MessageModel,
  ProfileViewModel,
  SendMessageModel,
  UnFollowModel,
} from '../data/models/user/social_models';
import { fromBody, lazyBody } from './answer_rules';

/**
 * The model classes of these two modules are imported above as types, which vanish when compiled.
 * Importing one as a value would pull its module in at startup and defeat the load on use.
 */
const playModels = onUse(() => import('../data/models/user/play_models'));
const socialModels = onUse(() => import('../data/models/user/social_models'));

/**
 * The const assertion keeps kind as the literal 'fixed' instead of string, which a union told
 * apart by kind needs.
 */
const FIXED = { kind: 'fixed' } as const;
const MESSAGE = { kind: 'text', pick: messageOf } as const;
/**
 * For endpoints that put the refusal text in "data": { data: 'already' } gives 'already', while {
 * message: 'only message' } gives the fixed text.
 */
const DATA_TEXT = { kind: 'text', pick: dataTextOf } as const;

// Play and tournaments

/** A table without an id cannot be joined, so such an answer is not a success. */
const createdTable = lazyBody(playModels, (m) => (o) => {
  const model = m.CreateTableModel.fromJson(o);
  // Throwing sends the answer down the onFailure path. For { ID: 12, hands: 3 } the model is
  // returned; for { success: true, hands: 3 } the id is null and the caller gets the fixed text.
  if (model.id === null) throw new ParseError('ID: required for a new table');
  return model;
});

export class CreateTableRepository {
  constructor(private readonly apiProvider: ApiProvider) {}
  reqCreateTable(
    amount: string,
    hands: string,
    hasDouble: boolean,
    gameName: string,
  ): Promise<DataState<CreateTableModel>> {
    // The refusal body is not used here: a 400 with the message 'no money' still shows the fixed
    // text.
    return judgeAnswer(() => this.apiProvider.createTable(amount, hands, hasDouble, gameName), {
      ...createdTable,
      onErrorAnswer: FIXED,
      onFailure: 'fixed',
    });
  }
}

export class ActiveTourRepository {
  constructor(private readonly apiProvider: ApiProvider) {}
  getActiveTourRepository(): Promise<DataState<ActiveTourModel>> {
    // An empty ActiveTournaments list is a success, but data without that list fails to parse and
    // gives the fixed text.
    return judgeAnswer(() => this.apiProvider.getActiveTournoment(), {
      ...lazyBody(playModels, (m) => m.ActiveTourModel.fromJson),
      onErrorAnswer: FIXED,
      onFailure: 'fixed',
    });
  }
}

export class RegisterTourRepository {
  constructor(private readonly apiProvider: ApiProvider) {}
  regTourRepository(tourId: string, password: string): Promise<DataState<RegisterTourModel>> {
    // A refusal such as { message: 'full' } shows 'full'. A failure appends its own text after a
    // space, as in "خطا در دریافت TypeError: fetch failed".
    return judgeAnswer(() => this.apiProvider.regTournoment(tourId, password), {
      ...lazyBody(playModels, (m) => m.RegisterTourModel.fromJson),
      onErrorAnswer: MESSAGE,
      onFailure: 'fixedWithError',
    });
  }
}

export class RegisterTourUserRepository {
  constructor(private readonly apiProvider: ApiProvider) {}
  regTourUserRepository(): Promise<DataState<RegisterTourUserModel>> {
    // The two rules differ visibly here. A status 500 gives the plain fixed text, while a 200 with
    // null data fails in the parser and gives the fixed text followed by "ParseError: data:
    // required".
    return judgeAnswer(() => this.apiProvider.getRegTournomentUser(), {
      ...lazyBody(playModels, (m) => m.RegisterTourUserModel.fromJson),
      onErrorAnswer: FIXED,
      onFailure: 'fixedWithError',
    });
  }
}

export class StartTourRepository {
  constructor(private readonly apiProvider: ApiProvider) {}
  startTourRepository(tourId: string): Promise<DataState<StartTourModel>> {
    // An entry that lacks CanPlay makes the whole answer fail, and the parser's complaint appears
    // in the text the user gets.
    return judgeAnswer(() => this.apiProvider.startTournomentUser(tourId), {
      ...lazyBody(playModels, (m) => m.StartTourModel.fromJson),
      onErrorAnswer: MESSAGE,
      onFailure: 'fixedWithError',
    });
  }
}

export class WinnerTourRepository {
  constructor(private readonly apiProvider: ApiProvider) {}
  winnerTour(): Promise<DataState<WinnerTourModel>> {
    return judgeAnswer(() => this.apiProvider.winnerTournomentUser(), {
      ...lazyBody(playModels, (m) => m.WinnerTourModel.fromJson),
      onErrorAnswer: MESSAGE,
      onFailure: 'fixedWithError',
    });
  }
}

// Players and messages

export class UserProfileRepository {
  constructor(private readonly apiProvider: ApiProvider) {}
  profileUser(user: string): Promise<DataState<ProfileViewModel>> {
    // A field of the wrong type, such as true for sex, fails the whole profile instead of being
    // dropped.
    return judgeAnswer(() => this.apiProvider.profileUserView(user), {
      ...lazyBody(socialModels, (m) => m.ProfileViewModel.fromJson),
      onErrorAnswer: MESSAGE,
      onFailure: 'fixed',
    });
  }
}

export class FollowRepository {
  constructor(private readonly apiProvider: ApiProvider) {}
  followUser(user: string): Promise<DataState<FollowUserModel>> {
    // Following, unfollowing, accepting and sending a message take the refusal text from "data";
    // the list calls below read "message" instead.
    return judgeAnswer(() => this.apiProvider.follow(user), {
      ...lazyBody(socialModels, (m) => m.FollowUserModel.fromJson),
      onErrorAnswer: DATA_TEXT,
      onFailure: 'fixed',
    });
  }
}

export class UnFollowRepository {
  constructor(private readonly apiProvider: ApiProvider) {}
  unFollowUser(user: string): Promise<DataState<UnFollowModel>> {
    return judgeAnswer(() => this.apiProvider.unFollow(user), {
      ...lazyBody(socialModels, (m) => m.UnFollowModel.fromJson),
      onErrorAnswer: DATA_TEXT,
      onFailure: 'fixed',
    });
  }
}

export class AcceptFollowRepository {
  constructor(private readonly apiProvider: ApiProvider) {}
  sendAccUser(user: string): Promise<DataState<AcceptFollowModel>> {
    return judgeAnswer(() => this.apiProvider.acceptFollow(user), {
      ...lazyBody(socialModels, (m) => m.AcceptFollowModel.fromJson),
      onErrorAnswer: DATA_TEXT,
      onFailure: 'fixed',
    });
  }
}

export class FollowingRepository {
  constructor(private readonly apiProvider: ApiProvider) {}
  getFollowing(): Promise<DataState<FollowingModel>> {
    // The server's message is shown just when the refusal body also parses as a list: { message:
    // 'no', data: [] } gives 'no', but { message: 'no' } alone gives the fixed text.
    return judgeAnswer(() => this.apiProvider.followingsUser(), {
      ...lazyBody(socialModels, (m) => m.FollowingModel.fromJson),
      onErrorAnswer: MESSAGE,
      onFailure: 'fixed',
    });
  }
}

export class FollowerRepository {
  constructor(private readonly apiProvider: ApiProvider) {}
  getFollower(): Promise<DataState<FollowerModel>> {
    return judgeAnswer(() => this.apiProvider.followersUser(), {
      ...lazyBody(socialModels, (m) => m.FollowerModel.fromJson),
      onErrorAnswer: MESSAGE,
      onFailure: 'fixed',
    });
  }
}

export class SendMessageRepository {
  constructor(private readonly apiProvider: ApiProvider) {}
  sendMessageUserFollow(user: string, title: string, message: string): Promise<DataState<SendMessageModel>> {
    return judgeAnswer(() => this.apiProvider.sendMessUser(user, title, message), {
      ...lazyBody(socialModels, (m) => m.SendMessageModel.fromJson),
      onErrorAnswer: DATA_TEXT,
      onFailure: 'fixed',
    });
  }
}

export class MessageRepository {
  constructor(private readonly apiProvider: ApiProvider) {}
  getUserMessage(): Promise<DataState<MessageModel>> {
    // A refusal gives the fixed text even if its body holds a well-formed list, so an error status
    // is not mistaken for an empty inbox.
    return judgeAnswer(() => this.apiProvider.fetchMessageUser(), {
      ...lazyBody(socialModels, (m) => m.MessageModel.fromJson),
      onErrorAnswer: FIXED,
      onFailure: 'fixed',
    });
  }
}

export class ClearNotificationRepository {
  constructor(private readonly apiProvider: ApiProvider) {}
  clearNotifications(): Promise<DataState<ClearNotificationModel>> {
    return judgeAnswer(() => this.apiProvider.clearNotification(), {
      ...lazyBody(socialModels, (m) => m.ClearNotificationModel.fromJson),
      onErrorAnswer: FIXED,
      onFailure: 'fixed',
    });
  }
}

// Invitations, agent and rankings

export class InviteRepository {
  constructor(private readonly apiProvider: ApiProvider) {}
  inviteUser(start: number): Promise<DataState<UserInviteModel>> {
    // textOr brings its own fallback, so a refusal without a message gives the generic "خطا" and
    // not the longer fixed text that MESSAGE would give. The start value is passed on as it is.
    return judgeAnswer(() => this.apiProvider.userInvite(start), {
      parse: fromBody(UserInviteModel.fromJson),
      onErrorAnswer: { kind: 'textOr', pick: messageOf, fallback: FailureText.generic },
      onFailure: 'fixed',
    });
  }
}

export class InfoAgentRepository {
  constructor(private readonly apiProvider: ApiProvider) {}
  infoAgent(): Promise<DataState<InfoAgentModel>> {
    return judgeAnswer(() => this.apiProvider.infoAgentUser(), {
      parse: fromBody(InfoAgentModel.fromJson),
      onErrorAnswer: MESSAGE,
      onFailure: 'fixed',
    });
  }
}

export class RankingUserRepository {
  constructor(private readonly apiProvider: ApiProvider) {}
  getRankUser(): Promise<DataState<RankingUserModel>> {
    // A refusal must carry WeekRanking and MonthlyRanking for its message to be shown; { message:
    // 'm' } alone ends as the fixed text.
    return judgeAnswer(() => this.apiProvider.rankingUser(), {
      parse: fromBody(RankingUserModel.fromJson),
      onErrorAnswer: MESSAGE,
      onFailure: 'fixed',
    });
  }
}

export class GetUsetStarLevelRepository {
  constructor(private readonly apiProvider: ApiProvider) {}
  getUsersStar(level: string): Promise<DataState<StarUserModle>> {
    // Null data is accepted as a success, so callers must be ready for a model without stars.
    return judgeAnswer(() => this.apiProvider.callGetRanking(level), {
      parse: fromBody(StarUserModle.fromJson),
      onErrorAnswer: FIXED,
      onFailure: 'fixed',
    });
  }
}

/** Has no operation; kept so its cubit has a repository like every other. */
export class GetAvatarRepository {
  // Built like every repository, but keeps no client: it has nothing to ask.
  constructor(..._unused: [ApiProvider?]) {
    // Marks the parameter as used. The optional rest tuple lets callers pass one provider or
    // nothing.
    void _unused;
  }
}

/** Has no operation; kept so its cubit has a repository like every other. */
export class GetInfoDashRepository {
  // Built like every repository, but keeps no client: it has nothing to ask.
  constructor(..._unused: [ApiProvider?]) {
    void _unused;
  }
}
