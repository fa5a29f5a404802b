/*
 * Pins down how the models treat JSON that is right, missing, wrongly typed or superfluous. Most
 * cases go through a model's fromJson, so they exercise the shared readers together with each
 * model's choice of required and optional keys. Tables cover the simple rules, and a complete
 * sample profile is altered one part at a time for the stricter ones. The last group covers how
 * dates are read.
 */
import { describe, expect, it } from 'vitest';
import { ParseError, parseIsoDate } from '../../../../common/resources/json_reader';
import { LoginUserModel } from './account_models';
import { NotificationModel, ProfileUserModel, UserProfile } from './profile_models';
import { RankingUserModel, UserInviteModel } from './invite_models';
import { CreateTableModel, DataActiveTour, DataTourStartGame, WinnerTourModel } from './play_models';
import { FollowingModel, ProfileViewModel } from './social_models';
import { CashoutsUser, DataReportFinancial, DataReportGame, PayPerfectModel, PlisioModel } from './wallet_models';

describe('reader rules', () => {
  // One row per rule: what a right, a wrong-typed, a missing required and an extra key do.
  it.each([
    ['text, optional, absent', () => ProfileViewModel.fromJson({}).message, null],
    ['text, optional, null', () => ProfileViewModel.fromJson({ message: null }).message, null],
    ['whole number', () => CreateTableModel.fromJson({ ID: 12, hands: 3 }).id, 12],
    ['nested object absent', () => ProfileViewModel.fromJson({ data: null }).data, null],
    ['extra keys are ignored', () => CreateTableModel.fromJson({ ID: 1, other: [1] }).id, 1],
    ['number as message text', () => PayPerfectModel.fromJson({ message: 7 }).message, '7'],
    ['list elements to texts', () => DataReportFinancial.fromJson({ Categories: [1, 'x'] }).categories, ['1', 'x']],
    ['optional list absent', () => WinnerTourModel.fromJson({}).data, null],
    [
      'invoice address inside "data"',
      () => PlisioModel.fromJson({ data: { payUrl: 'https://p/i', amount: 3 } }).payUrl,
      'https://p/i',
    ],
    ['empty password text', () => DataActiveTour.fromJson({ Passreg: '' }).needsPassword, false],
  ])('reads %s', (_, read, expected) => expect(read()).toEqual(expected));

  // Each row holds a function, not a result, so the error is thrown inside expect, where it can be
  // caught, and not while the table is being built. Dropped keys count too: a boolean under "sex"
  // must fail although the model does not keep it.
  it.each([
    ['text given a number', () => ProfileViewModel.fromJson({ message: 3 })],
    ['whole number given text', () => CreateTableModel.fromJson({ ID: '12' })],
    ['whole number given a fraction', () => ProfileViewModel.fromJson({ data: { dataWin: 1.5 } })],
    ['boolean given text, in a key that is dropped', () => ProfileViewModel.fromJson({ data: { sex: true } })],
    ['required list absent', () => FollowingModel.fromJson({ message: 'x' })],
    ['required list null', () => FollowingModel.fromJson({ data: null })],
    ['list element not an object', () => FollowingModel.fromJson({ data: ['a'] })],
    ['required boolean absent', () => DataTourStartGame.fromJson({ IsLastRound: true })],
    ['report flag as a boolean', () => DataReportGame.fromJson({ IsMarsed: true })],
    ['fractional number as an int', () => UserInviteModel.fromJson({ data: [{ CountPlay: 2.5 }] })],
    ['settings without their object', () => NotificationModel.fromJson({ data: {} })],
  ])('refuses %s', (_, read) => expect(read).toThrow(ParseError));
});

describe('models that decode the body text', () => {
  it('sign-in keeps the token and nulls elsewhere', () => {
    expect(LoginUserModel.fromJson('{"status":true,"token":"t"}')).toEqual(new LoginUserModel(null, 't', null, null));
  });

  // Any error passes here; unlike the table above, these cases do not require a ParseError. The
  // third body proves that the unused status is still type-checked.
  it.each(['[]', 'not json', '{"status":"yes"}', '{"notifSetting":"x"}'])('sign-in refuses %s', (body) =>
    expect(() => LoginUserModel.fromJson(body)).toThrow(),
  );

  // A complete account record. Failing rows copy it and spoil one key, so the failure can be put
  // down to that key alone.
  const user = {
    ID: 'i',
    Roles: ['User'],
    Username: 'ali',
    IsActive: true,
    UserID: 'u',
    Avatar: 'a.png',
    IsAuthenticated: true,
    IsAdmin: false,
  };
  // Builds a full body as text. Overrides are spread last and so win, but only one level deep:
  // passing UserProfile replaces that whole object. An override of undefined removes its key,
  // because JSON.stringify leaves such keys out.
  const profile = (data: Record<string, unknown>, top: Record<string, unknown> = {}) =>
    JSON.stringify({
      status: true,
      message: 'ok',
      data: {
        CanEditProfile: true,
        CanViewCheckouts: true,
        IsAdmin: false,
        User: user,
        UserProfile: { Firstname: '  Ali  ', Mobile: 912, Bio: '   ', Age: 30 },
        CurrentGatewayCardNumber: '',
        ...data,
      },
      ...top,
    });

  it('own profile trims texts, writes numbers as text and treats blank as none', () => {
    // Traces four rules at once: the padded name becomes "Ali", the number 912 becomes the text
    // "912", a bio of three spaces becomes null, and the age stays the number 30.
    const p = ProfileUserModel.fromJson(profile({})).data.userProfile;
    expect([p.firstname, p.mobile, p.bio, p.age]).toEqual(['Ali', '912', null, 30]);
  });

  it.each([
    ['without "CurrentGatewayCardNumber"', profile({ CurrentGatewayCardNumber: undefined })],
    ['whose account record lacks "UserID"', profile({ User: { ...user, UserID: undefined } })],
    ['whose roles are not texts', profile({ User: { ...user, Roles: [1] } })],
    ['with "Age" as text', profile({ UserProfile: { Age: '30' } })],
    ['without "message"', profile({}, { message: undefined })],
    ['with "status" as text', profile({}, { status: 'true' })],
  ])('own profile fails %s', (_, body) => expect(() => ProfileUserModel.fromJson(body)).toThrow());

  // The first row is the valid one. The second lacks success, the third gives WeekRanking as a
  // number, and the fourth lacks message, so each failing row breaks a single rule.
  it.each([
    [{ success: true, message: '', WeekRanking: '3', MonthlyRanking: '9' }, true],
    [{ message: '', WeekRanking: '3', MonthlyRanking: '9' }, false],
    [{ success: true, message: '', WeekRanking: 3, MonthlyRanking: '9' }, false],
    [{ success: true, WeekRanking: '3', MonthlyRanking: '9' }, false],
  ])('ranks require all four keys: %j', (json, ok) => {
    // Wrapped in a function so that one definition serves both the reading and the throwing check.
    const parse = () => RankingUserModel.fromJson(json);
    if (ok) expect(parse().weekRanking).toBe('3');
    else expect(parse).toThrow(ParseError);
  });

  // The phrase is read from setDiceSettings but written as HashDice, and the age 4 goes out as the
  // text "4". Reading the output back with fromJson would therefore not find the phrase under its
  // old key. Other written keys are ignored by toMatchObject.
  it('UserProfile writes its dice phrase under another key', () => {
    const p = UserProfile.fromJson({ setDiceSettings: 'x', Age: 4 });
    expect(p.toJson()).toMatchObject({ HashDice: 'x', Age: '4' });
  });
});

describe('withdrawal dates', () => {
  it('reads a zoned time as that moment and a bare one as local time', () => {
    const list = CashoutsUser.fromJson(
      '{"data":[{"CreatedOn":"2024-03-01T10:20:30Z"},{"CreatedOn":"2024-03-01T10:20:30"},{"CreatedOn":"2024-03-01"}]}',
    );
    // A null list becomes an empty one, so the failure shows up in the checks below instead of as
    // an error while mapping.
    const [utc, local, day] = (list.data ?? []).map((d) => d.createdOn);
    expect(utc?.toISOString()).toBe('2024-03-01T10:20:30.000Z');
    // The expected value is built from local parts, so the check holds in whatever time zone the
    // tests run. Months count from zero: 2 is March.
    expect(local?.getTime()).toBe(new Date(2024, 2, 1, 10, 20, 30).getTime());
    // A date without a time must mean local midnight. The built-in Date parser would take the same
    // text as midnight UTC, so handing it over directly would shift the moment wherever local time
    // is not UTC.
    expect(day?.getTime()).toBe(new Date(2024, 2, 1).getTime());
  });

  // The offset is subtracted to reach UTC: 10:00 at +03:30 is 06:30Z.
  it('applies an offset', () =>
    expect(parseIsoDate('2024-03-01T10:00:00+03:30').toISOString()).toBe('2024-03-01T06:30:00.000Z'));

  // Text that is present but not in the expected form is an error and does not turn into a null
  // date. Slashes are refused too, though many Date parsers accept them.
  it.each(['yesterday', '2024/03/01', ''])('refuses %j', (text) =>
    expect(() => CashoutsUser.fromJson(JSON.stringify({ data: [{ CreatedOn: text }] }))).toThrow(ParseError),
  );

  // Amounts are kept as text, and this model does not convert a number the way the payment message
  // above does with 7.
  it('refuses an amount written as a number', () =>
    expect(() => CashoutsUser.fromJson('{"data":[{"Amount":5}]}')).toThrow(ParseError));
});
