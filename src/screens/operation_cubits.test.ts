/*
 * Drives the screens' cubits against fake repositories and compares the states they emit. A test
 * subscribes first, starts an operation, and then decides when the repository answers, so it can
 * fit a close, a second call or an out-of-order answer between request and reply. The operation
 * has to be started before its answer is released, because answers are addressed by the position
 * of the call. The groups cover plain status families, operations that guard against overlap,
 * outcome states without statuses, paged lists and the connectivity check.
 */
import { describe, expect, it } from 'vitest';
import { DataFailed, type DataState, DataSuccess } from '../common/resources/data_state';
import { InviteList, TrasnferMoneyModel, UserInviteModel } from '../feature/data/models/user/invite_models';
import { LoginUserModel } from '../feature/data/models/user/account_models';
import { PlisioModel } from '../feature/data/models/user/wallet_models';
import type { LoginRepository, SplashRepository } from '../feature/repositories/login_repositories';
import type { UpdateBoardRepository } from '../feature/repositories/profile_repositories';
import type { InviteRepository } from '../feature/repositories/user_repositories';
import type { PayPerfectRepository, TransferMoneyRepository } from '../feature/repositories/wallet_repositories';
import type { Cubit } from '../platform/cubit';
import { FollowUserCubit } from './profile/cubit/follow_user_cubit';
import {
  CompletedLoginStatus,
  ErrorLoginStatus,
  LoadingLoginStatus,
  LoginCubit,
} from './login/cubit/login/login_cubit';
import {
  type CompletedGetInviteUserStatus,
  ErrorGetInviteUserStatus,
  GetInviteUserCubit,
  LoadingGetInviteUserStatus,
} from './profile/cubit/get_invite_user_cubit';
import { TransferMoneyCubit } from './profile/cubit/transfer_money_cubit';
import { UpdateBoardCubit } from './profile/cubit/update_board_cubit';
import {
  InitialPayPerfectStatus,
  LoadingPayPerfectStatus,
  PayPerfectCubit,
  PlisioInvoiceCreatedStatus,
} from './financial/cubit/pay_perfect_cubit';
import { ConnectionInitial, ConnectionOff, ConnectionOn, SplashCubit } from './splash/bloc_cubit/cubit/splash_cubit';

/** A repository call whose answer the test releases when it wants. */
class Pending<T> {
  /**
   * Kept in request order, so index 0 is the oldest call; answered calls stay in the list and keep
   * their index.
   */
  readonly calls: Array<{ args: unknown[]; resolve: (v: T) => void }> = [];
  /**
   * An arrow field, so `repo.fn` can be handed over detached and still reach `this.calls`. The
   * Promise executor runs synchronously, so the call is on record before the promise is returned.
   */
  fn = (...args: unknown[]): Promise<T> => new Promise<T>((resolve) => this.calls.push({ args, resolve }));
  answer(i: number, v: T): void {
    // An index without a call is skipped silently; the operation awaited next would then never
    // settle and the test would time out.
    this.calls[i]?.resolve(v);
  }
}

/**
 * The returned array is live and grows with later emissions. The starting state is not in it, so
 * index 0 is the first state emitted after subscribing.
 */
function record<S>(cubit: Cubit<S>): S[] {
  const seen: S[] = [];
  cubit.subscribe(() => seen.push(cubit.state));
  return seen;
}
/**
 * Compares class names, which lets a test check statuses whose classes it does not import.
 */
const statuses = <S extends { status: unknown }>(states: S[]) => states.map((s) => s.status?.constructor.name);
/**
 * A zero timeout runs as a later task, after the promise callbacks already queued.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));

/**
 * Shared by the login tests, so `toBe` can check that this very object reaches the Completed
 * status.
 */
const login = new LoginUserModel(null, 'tok', null, null);

describe('a family with statuses', () => {
  it('starts in Loading and emits Loading then Completed or Error', async () => {
    const repo = new Pending<DataState<LoginUserModel>>();
    const cubit = new LoginCubit({ fetchLogin: repo.fn } as unknown as LoginRepository);
    expect(cubit.state.status).toBeInstanceOf(LoadingLoginStatus);
    const seen = record(cubit);
    const first = cubit.checkLoginUser('u', 'p', 'fa');
    // Works directly after the call because the request is sent synchronously; `calls[0]` already
    // exists here.
    repo.answer(0, new DataSuccess(login));
    await first;
    const second = cubit.checkLoginUser('u', 'p', 'fa');
    // Index 1, since the answered first call still occupies index 0.
    repo.answer(1, new DataFailed('رمز اشتباه'));
    await second;
    expect(seen.map((s) => s.status.constructor)).toEqual([
      LoadingLoginStatus,
      CompletedLoginStatus,
      LoadingLoginStatus,
      ErrorLoginStatus,
    ]);
    // Each operation adds two states, so the endings sit at indexes 1 and 3.
    expect((seen[1]?.status as CompletedLoginStatus | undefined)?.model).toBe(login);
    expect((seen[3]?.status as ErrorLoginStatus | undefined)?.message).toBe('رمز اشتباه');
    expect(repo.calls[0]?.args).toEqual(['u', 'p', 'fa']);
  });

  it('emits nothing after its answer once closed', async () => {
    const repo = new Pending<DataState<LoginUserModel>>();
    const cubit = new LoginCubit({ fetchLogin: repo.fn } as unknown as LoginRepository);
    const seen = record(cubit);
    const call = cubit.checkLoginUser('u', 'p', 'fa');
    // Closing falls after Loading was emitted but before the answer, the only gap in which a late
    // emission could slip through.
    cubit.close();
    repo.answer(0, new DataSuccess(login));
    await call;
    expect(statuses(seen)).toEqual(['LoadingLoginStatus']);
    // The state itself is checked too: the answer is dropped altogether, not merely kept from the
    // listeners.
    expect(cubit.state.status).toBeInstanceOf(LoadingLoginStatus);
  });

  it('two quick calls: two Loadings, and the answer that arrives last decides', async () => {
    const repo = new Pending<DataState<LoginUserModel>>();
    const cubit = new LoginCubit({ fetchLogin: repo.fn } as unknown as LoginRepository);
    const seen = record(cubit);
    const a = cubit.checkLoginUser('u', 'p', 'fa');
    const b = cubit.checkLoginUser('u', 'p', 'fa');
    // The newer request is answered first. Nothing cancels or outranks the older one, so its later
    // failure replaces the Completed status.
    repo.answer(1, new DataSuccess(login));
    repo.answer(0, new DataFailed('late'));
    await Promise.all([a, b]);
    expect(statuses(seen)).toEqual([
      'LoadingLoginStatus',
      'LoadingLoginStatus',
      'CompletedLoginStatus',
      'ErrorLoginStatus',
    ]);
  });

  it('a status that carries nothing drops the failure text', async () => {
    const cubit = new FollowUserCubit({
      followUser: async () => new DataFailed('already'),
    } as never);
    await cubit.followUsername('x');
    // No own property means no place for 'already' to survive. The `family` marker does not show
    // up either, because a `declare` field exists only for the type checker.
    expect(Object.keys(cubit.state.status)).toEqual([]);
  });
});

describe('money operations', () => {
  it('a transfer ignores a second call while the first is in flight', async () => {
    const repo = new Pending<DataState<TrasnferMoneyModel>>();
    const cubit = new TransferMoneyCubit({ transferMoneyUser: repo.fn } as unknown as TransferMoneyRepository);
    const seen = record(cubit);
    const first = cubit.transferMoney('x', 'i', '5');
    // This await returns although the repository has answered nothing, so the ignored call does
    // not wait for the one in flight.
    await cubit.transferMoney('x', 'i', '5');
    expect(repo.calls).toHaveLength(1);
    repo.answer(0, new DataSuccess(new TrasnferMoneyModel('done')));
    await first;
    // A single Loading shows that the ignored call emitted nothing either.
    expect(statuses(seen)).toEqual(['LoadingTransferMoneyStatus', 'CompletedTransferMoneyStatus']);
    // Once answered, the next call goes through.
    void cubit.transferMoney('x', 'i', '5');
    // Read without awaiting: the guard was released when the first transfer ended, and the new
    // request goes out synchronously.
    expect(repo.calls).toHaveLength(2);
  });

  it('a deposit starts in Initial and blocks both operations while one is in flight', async () => {
    const invoice = new Pending<DataState<PlisioModel>>();
    // Never answered; it exists to prove that no code request is sent.
    const code = new Pending<DataState<unknown>>();
    const cubit = new PayPerfectCubit({
      createPlisioInvoice: invoice.fn,
      sendPerfectCode: code.fn,
    } as unknown as PayPerfectRepository);
    expect(cubit.state.status).toBeInstanceOf(InitialPayPerfectStatus);
    const first = cubit.createPlisioInvoice(10);
    // A different operation from the one in flight, yet it returns at once: the two share one
    // guard.
    await cubit.payPerfectCode('c', 'PS-Voucher');
    expect(cubit.state.status).toBeInstanceOf(LoadingPayPerfectStatus);
    expect(code.calls).toHaveLength(0);
    invoice.answer(0, new DataSuccess(new PlisioModel(null, 'https://pay/x')));
    await first;
    expect(cubit.state.status).toBeInstanceOf(PlisioInvoiceCreatedStatus);
  });
});

describe('a family without statuses', () => {
  // Columns are the label, the repository's answer, and the `succeeded` and `message` expected in
  // the ended state.
  it.each([
    ['success', new DataSuccess({}), true, null],
    ['refusal', new DataFailed('خطا در آپلود: x'), false, 'خطا در آپلود: x'],
  ])('emits a begun and an ended state that tells a %s', async (_, result, succeeded, message) => {
    const cubit = new UpdateBoardCubit({ uploadGameBoard: async () => result } as unknown as UpdateBoardRepository);
    const seen = record(cubit);
    await cubit.uploadBoard('wood');
    // A null `succeeded` marks the begun state; true or false marks the ended one, and a message
    // comes only with the refusal.
    expect(seen.map((s) => [s.succeeded, s.message])).toEqual([
      [null, null],
      [succeeded, message],
    ]);
  });
});

describe('invited players', () => {
  // Builds a successful answer with one row per name; only the username matters to these tests.
  const page = (...names: string[]) =>
    new DataSuccess(
      new UserInviteModel(
        true,
        null,
        names.map((n) => new InviteList(n, null, null, null)),
      ),
    );
  // The cast checks nothing at run time: call this only in a Completed state, since other statuses
  // have no model and reading `data` would throw.
  const rows = (c: GetInviteUserCubit) =>
    (c.state.status as CompletedGetInviteUserStatus).model.data?.map((r) => r.username);

  it('pages by ten without Loading and merges old rows first', async () => {
    const repo = new Pending<DataState<UserInviteModel>>();
    const cubit = new GetInviteUserCubit({ inviteUser: repo.fn } as unknown as InviteRepository);
    const seen = record(cubit);
    const p0 = cubit.getInviteUser();
    repo.answer(0, page('a'));
    await p0;
    const p1 = cubit.getInviteUser({ loadMore: true });
    // Sent before the previous page is answered. The counter moves on the call, not on the answer,
    // so the two requests ask for different offsets.
    const p2 = cubit.getInviteUser({ loadMore: true });
    repo.answer(1, page('b'));
    // An answer with null rows: it adds nothing to the list, but its flag and message still
    // replace the earlier ones.
    repo.answer(2, new DataSuccess(new UserInviteModel(false, 'm', null)));
    await Promise.all([p1, p2]);
    // Pages 0, 1 and 2 times ten rows give the offsets 0, 10 and 20.
    expect(repo.calls.map((c) => c.args[0])).toEqual([0, 10, 20]);
    // The one Loading belongs to the first load; loading more keeps the rows on show.
    expect(seen.filter((s) => s.status instanceof LoadingGetInviteUserStatus)).toHaveLength(1);
    expect(rows(cubit)).toEqual(['a', 'b']);
    expect((cubit.state.status as CompletedGetInviteUserStatus).model.message).toBe('m');
  });

  it('a failed page leaves the counter advanced; a reload starts again at 0', async () => {
    const repo = new Pending<DataState<UserInviteModel>>();
    const cubit = new GetInviteUserCubit({ inviteUser: repo.fn } as unknown as InviteRepository);
    // Loading more as the very first call moves the counter from 0 to 1, so the request asks for
    // offset 10.
    const more = cubit.getInviteUser({ loadMore: true });
    repo.answer(0, new DataFailed('خطا'));
    await more;
    expect(cubit.state.status).toBeInstanceOf(ErrorGetInviteUserStatus);
    const again = cubit.getInviteUser({ loadMore: true });
    repo.answer(1, page('c'));
    await again;
    // The error status holds no rows to merge with, so the new page stands alone.
    expect(rows(cubit)).toEqual(['c']);
    void cubit.getInviteUser();
    // The failed page was not taken back: 10 failed, the next call asked for 20, and the plain
    // reload reset the offset to 0.
    expect(repo.calls.map((c) => c.args[0])).toEqual([10, 20, 0]);
  });

  it('a closed cubit requests nothing', async () => {
    const repo = new Pending<DataState<UserInviteModel>>();
    const cubit = new GetInviteUserCubit({ inviteUser: repo.fn } as unknown as InviteRepository);
    cubit.close();
    // Resolves without any answer, because the closed check comes before the request.
    await cubit.getInviteUser();
    expect(repo.calls).toHaveLength(0);
  });
});

describe('connectivity', () => {
  it.each([
    [true, ConnectionOn],
    [false, ConnectionOff],
  ])('online %s: Initial, then the answer', async (online, Expected) => {
    const cubit = new SplashCubit({ checkConectivity: async () => online } as SplashRepository);
    const seen = record(cubit);
    await cubit.checkConnectionEvent();
    // Lets callbacks still queued after the awaited call run before the states are compared.
    await flush();
    expect(seen.map((s) => s.status.constructor)).toEqual([ConnectionInitial, Expected]);
  });
});
