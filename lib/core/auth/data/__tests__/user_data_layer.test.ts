import { dataLayerHarness, envelopeReplies, received } from '@/core/services/__tests__/helpers/sandbox_harness';
import { ServerFailure, UnknownFailure, type Failure } from '@/core/errors/failure';
import type { Result } from '@/core/errors/result';
import { StorageKeys } from '@/core/services/local_storage_service';
import { setUpServiceLocator, sl } from '@/core/services/service_locator';
import { MultipartFile } from '@/core/utils/platform/media_device';

import { UserModel } from '../../domain/models/user_model';
import { WalletModel } from '../../domain/models/wallet_model';
import { UserLocalDatasourceImpl } from '../datasources/user_local_datasource';
import { UserRemoteDatasourceImpl } from '../datasources/user_remote_datasource';
import { UserRepository, UserRepositoryImpl } from '../repositories/user_repository';
import { testPlatformServices, testStorage } from '@/core/services/__tests__/helpers/test_services';
import type { LoginRequest } from '../../domain/models/user_requests';
import { failureOf, valueOf } from '@/core/services/__tests__/helpers/result_helpers';

const env = dataLayerHarness(
  (requester, storage) =>
    new UserRepositoryImpl(new UserRemoteDatasourceImpl(requester, storage), new UserLocalDatasourceImpl(storage)),
);
const storage = testStorage;

/** A log-in body as the form sends it. */
const login = (email = '', password = ''): LoginRequest => ({
  email,
  password,
  deviceOs: 'android',
  pushNotificationToken: null,
});
const NO_EMAIL = { email: '' };
// A JPEG's first bytes: the sandbox takes only pictures.
const photo = () =>
  new MultipartFile(
    'me.jpg',
    'image/jpeg',
    new Blob([new Uint8Array([0xff, 0xd8, 0xff, 0xe0, 0, 0x10])], { type: 'image/jpeg' }),
  );
const signedInData = { externalId: 'usr-9', firstName: 'Ada', bearer: { token: 'tok-9' } };
const walletData = { externalId: 'w-1', bankName: 'Zenith Bank', default: true };
const userOf = (v: unknown) => (v as UserModel).externalId ?? (v as UserModel).firstName;
const walletOf = (v: unknown) => (v as WalletModel).externalId;

type Row = {
  op: string;
  call: (r: UserRepository) => Promise<Result<Failure, unknown>>;
  method: string;
  path: string;
  /** The JSON body as sent, or "[multipart]". */
  sent: unknown;
  check: 'fails on false' | 'true when present';
  data: unknown;
  value: unknown;
  pick?: (value: unknown) => unknown;
  crashKey: [string, string] | null;
};

const rows: Row[] = [
  {
    op: 'signUpOTP',
    call: (r) => r.signUpOTP({ email: 'a@b.test' }),
    method: 'POST',
    path: '/auth/api/user/signup-otp',
    sent: { email: 'a@b.test' },
    check: 'fails on false',
    data: { code: '1234' },
    value: '1234',
    crashKey: ['verify', 'Verifying email'],
  },
  {
    op: 'verifyEmail',
    call: (r) => r.verifyEmail({ email: 'a@b.test' }),
    method: 'POST',
    path: '/auth/api/user/verify-email',
    sent: { email: 'a@b.test' },
    check: 'fails on false',
    data: null,
    value: true,
    crashKey: ['verify', 'Verifying email'],
  },
  {
    op: 'verifyDisplayName',
    call: (r) => r.verifyDisplayName({ displayName: 'ada' }),
    method: 'POST',
    path: '/auth/api/user/verify-display-name',
    sent: { displayName: 'ada' },
    check: 'fails on false',
    data: null,
    value: true,
    crashKey: ['verify', 'Verifying display name'],
  },
  {
    op: 'userType',
    call: (r) => r.userType(),
    method: 'GET',
    path: '/auth/api/sys/user-types',
    sent: undefined,
    check: 'fails on false',
    data: [{ id: 1, type: 'vendor' }],
    value: [{ id: 1, type: 'vendor' }],
    crashKey: ['signup', 'user type'],
  },
  {
    op: 'signup',
    call: (r) => r.signup({ email: 'a@b.test', userTypeId: 1 }),
    method: 'POST',
    path: '/auth/api/user/signup',
    sent: { email: 'a@b.test', userTypeId: 1 },
    check: 'fails on false',
    data: signedInData,
    value: 'usr-9',
    pick: userOf,
    crashKey: ['signUp', 'Signing up'],
  },
  {
    op: 'login',
    call: (r) => r.login({ email: 'a@b.test', password: 'pw', deviceOs: 'android', pushNotificationToken: '' }),
    method: 'POST',
    path: '/auth/api/user/login',
    sent: { email: 'a@b.test', password: 'pw', deviceOs: 'android', pushNotificationToken: '' },
    check: 'fails on false',
    data: signedInData,
    value: 'usr-9',
    pick: userOf,
    crashKey: ['login', 'logging user in'],
  },
  {
    op: 'forgotPassword',
    call: (r) => r.forgotPassword({ email: 'a@b.test' }),
    method: 'POST',
    path: '/auth/api/user/forgot-password',
    sent: { email: 'a@b.test' },
    check: 'true when present',
    data: { code: '5678' },
    value: '5678',
    crashKey: null,
  },
  {
    op: 'resetPassword',
    call: (r) => r.resetPassword({ email: 'a@b.test', password: 'new' }),
    method: 'POST',
    path: '/auth/api/user/reset-password',
    sent: { email: 'a@b.test', password: 'new' },
    check: 'true when present',
    data: null,
    value: true,
    crashKey: null,
  },
  {
    op: 'updateUser',
    call: (r) => r.updateUser({ firstName: 'Ada' }),
    method: 'PUT',
    path: '/auth/api/user',
    sent: { firstName: 'Ada' },
    check: 'true when present',
    data: { firstName: 'Ada' },
    value: 'Ada',
    pick: userOf,
    crashKey: ['updateUser', 'Updating user account'],
  },
  {
    op: 'addProfileImage',
    call: (r) => r.addProfileImage({ profilePhoto: photo() }),
    method: 'POST',
    path: '/auth/api/user/upload-profile-photo',
    sent: '[multipart]',
    check: 'true when present',
    data: null,
    value: true,
    crashKey: ['profile', 'Updating profile photo'],
  },
  {
    op: 'logout',
    call: (r) => r.logout(),
    method: 'POST',
    path: '/auth/api/user/logout',
    sent: null,
    check: 'true when present',
    data: null,
    value: true,
    crashKey: ['logout', 'Logging out from account'],
  },
  {
    op: 'deleteAccount',
    call: (r) => r.deleteAccount({ reason: 'Moving abroad' }),
    method: 'POST',
    path: '/auth/api/user/deactivate-account',
    sent: { reason: 'Moving abroad' },
    check: 'fails on false',
    data: null,
    value: true,
    crashKey: ['deleteAccount', 'Deleting account'],
  },
  {
    op: 'saveWallet',
    call: (r) => r.saveWallet({ accountNumber: '0123456789', accountName: 'ADA', sortCode: '057', bankCode: '057' }),
    method: 'POST',
    path: '/payment/api/wallet',
    sent: { accountNumber: '0123456789', accountName: 'ADA', sortCode: '057', bankCode: '057' },
    check: 'fails on false',
    data: walletData,
    value: 'w-1',
    pick: walletOf,
    crashKey: ['wallet', 'Saving a bank, wallet'],
  },
  {
    op: 'setWalletToDefault',
    call: (r) => r.setWalletToDefault('w/1'),
    method: 'POST',
    path: '/payment/api/wallet/set-default/w%2F1',
    sent: null,
    check: 'fails on false',
    data: walletData,
    value: 'w-1',
    pick: walletOf,
    crashKey: ['wallet', 'Updating a bank wallet'],
  },
];

describe('account operations', () => {
  const cases = rows.flatMap((row) => envelopeReplies(row.data).map((reply) => ({ row, ...reply })));

  it.each(cases)('$row.op ($row.check) with $reply', async ({ row, body, passes }) => {
    env.sandbox.script({ path: row.path, body });
    const result = await row.call(env.repo);

    const [request, ...others] = received(env.sandbox);
    expect(others).toHaveLength(0);
    expect([request!.method, request!.path]).toEqual([row.method, row.path]);
    if (row.sent === '[multipart]') {
      expect(request!.body).toBe('[multipart]');
      expect(request!.headers['content-type']).toMatch(/^multipart\/form-data; boundary=/);
    } else {
      expect(request!.rawBody === undefined ? undefined : JSON.parse(request!.rawBody)).toEqual(row.sent);
    }

    if (passes) {
      const value = valueOf(result);
      expect(row.pick ? row.pick(value) : value).toEqual(row.value);
      expect(env.crash.keys.size).toBe(0);
    } else {
      const failure = failureOf(result);
      expect(failure).toEqual(body.success === false ? new ServerFailure('Nope') : expect.any(UnknownFailure));
      expect([...env.crash.keys]).toEqual(row.crashKey ? [row.crashKey] : []);
    }
  });

  it('reads "success" false without a message as a server failure with empty text', async () => {
    env.sandbox.script({ path: '/auth/api/user/verify-email', body: { success: false } });
    expect(failureOf(await env.repo.verifyEmail({ email: 'a@b.test' }))).toEqual(new ServerFailure(''));
  });

  it.each<[string, (r: UserRepository) => Promise<Result<Failure, unknown>>, string, unknown, unknown]>([
    ['a sign-up code without "data"', (r) => r.signUpOTP(NO_EMAIL), '/auth/api/user/signup-otp', { success: true }, ''],
    ['a sign-up code with empty "data"', (r) => r.signUpOTP(NO_EMAIL), '/auth/api/user/signup-otp', { data: {} }, ''],
    [
      'a reset code with empty "data"',
      (r) => r.forgotPassword(NO_EMAIL),
      '/auth/api/user/forgot-password',
      { data: {} },
      null,
    ],
    ['user types without "data"', (r) => r.userType(), '/auth/api/sys/user-types', { success: true }, []],
    ['a reset code without "data"', (r) => r.forgotPassword(NO_EMAIL), '/auth/api/user/forgot-password', {}, null],
    ['a numeric code', (r) => r.signUpOTP(NO_EMAIL), '/auth/api/user/signup-otp', { data: { code: 1234 } }, null],
    ['user types as an object', (r) => r.userType(), '/auth/api/sys/user-types', { data: {} }, null],
    [
      'a wallet without "data"',
      (r) => r.saveWallet({ accountNumber: '', accountName: '', sortCode: '', bankCode: '' }),
      '/payment/api/wallet',
      { success: true },
      null,
    ],
    [
      'an e-mail check answered by an HTML page',
      (r) => r.verifyEmail(NO_EMAIL),
      '/auth/api/user/verify-email',
      '<html>portal</html>',
      null,
    ],
    ['a user update answered by a bare list', (r) => r.updateUser({}), '/auth/api/user', [1, 2], null],
  ])('reads %s (null: a malformed reply)', async (_name, call, path, body, expected) => {
    env.sandbox.script({ path, body });
    const result = await call(env.repo);
    if (expected === null) expect(failureOf(result)).toBeInstanceOf(UnknownFailure);
    else expect(valueOf(result)).toEqual(expected);
  });

  it.each<[string, { body?: unknown; html?: string }]>([
    ['an empty body', { html: '' }],
    ['a body that is not JSON', { html: 'Account closed' }],
    ['an envelope without "success"', { body: { message: 'Closed' } }],
    ['a bare list', { body: [] }],
  ])('counts a deactivation answered by %s as done', async (_name, reply) => {
    env.sandbox.script({ path: '/auth/api/user/deactivate-account', ...reply });
    expect(valueOf(await env.repo.deleteAccount({ reason: 'x' }))).toBe(true);
  });

  it.each<[string, unknown]>([
    ['"success" as the text "false"', { success: 'false' }],
    ['"success" as a number', { success: 0 }],
  ])('counts a deactivation with %s as malformed', async (_name, body) => {
    env.sandbox.script({ path: '/auth/api/user/deactivate-account', body });
    expect(failureOf(await env.repo.deleteAccount({ reason: 'x' }))).toBeInstanceOf(UnknownFailure);
  });

  it('keeps no user when a profile update answers without "data"', async () => {
    env.sandbox.script({ path: '/auth/api/user', body: { success: true } });
    expect(valueOf(await env.repo.updateUser({ firstName: 'Ada' }))).toBeNull();
  });

  it('counts a deactivation reply that says it failed as a failure, with its message', async () => {
    env.sandbox.script({
      path: '/auth/api/user/deactivate-account',
      body: { success: false, message: 'Pending bookings' },
    });
    expect(failureOf(await env.repo.deleteAccount({ reason: 'x' }))).toEqual(new ServerFailure('Pending bookings'));
  });

  it('registers the repository under its interface', () => {
    sl.reset();
    setUpServiceLocator(testPlatformServices());
    expect(sl.get(UserRepository)).toBeInstanceOf(UserRepositoryImpl);
    sl.reset();
  });
});

describe('the token', () => {
  it.each(['login', 'signup'] as const)('is stored by a successful %s and sent afterwards', async (op) => {
    env.sandbox.script({ path: `/auth/api/user/${op}`, body: { success: true, data: signedInData } });
    expect(valueOf(await env.repo[op](login())).externalId).toBe('usr-9');
    expect(await storage.getToken()).toBe('tok-9');
    expect(await env.repo.isLoggedIn()).toBe(true);

    env.sandbox.script({ path: '/auth/api/user/logout', body: { success: true } });
    await env.repo.logout();
    expect(received(env.sandbox, '/auth/api/user/logout')[0]!.headers.authorization).toBe('Bearer tok-9');
  });

  it.each<[string, unknown]>([
    ['"success" false', { success: false, message: 'Invalid email or password', data: signedInData }],
    ['"data" without "bearer"', { success: true, data: { externalId: 'usr-9' } }],
    ['a token beside a user that does not decode', { success: true, data: { id: 'nine', bearer: { token: 'tok-9' } } }],
    ['a token that is not text', { success: true, data: { bearer: { token: 42 } } }],
  ])('is not stored after a reply with %s', async (_name, body) => {
    env.sandbox.script({ path: '/auth/api/user/login', body });
    expect((await env.repo.login(login())).ok).toBe(false);
    expect(await storage.read(StorageKeys.bearerToken)).toBeNull();
    expect(await env.repo.isLoggedIn()).toBe(false);
  });

  it('is stored as empty text when "bearer" has none, which is not logged in', async () => {
    env.sandbox.script({ path: '/auth/api/user/login', body: { success: true, data: { bearer: {} } } });
    expect((await env.repo.login(login())).ok).toBe(true);
    expect(await storage.read(StorageKeys.bearerToken)).toBe('');
    expect(await env.repo.isLoggedIn()).toBe(false);
  });

  it('counts any stored token as logged in', async () => {
    await storage.writeToken('expired-long-ago');
    expect(await env.repo.isLoggedIn()).toBe(true);
  });
});

describe('the stored user', () => {
  it('is persisted and restored equal, nested records included', async () => {
    const user = UserModel.fromJson({
      externalId: 'usr-1',
      addresses: [{ city: 'Lekki', latitude: 6.4 }],
      statistics: { vendorAverageRating: 4.5, renterIndividualRatingCounts: { fiveRating: 3 } },
      wallets: [{ externalId: 'w-1', default: true }],
      userIdentifications: [{ type: 'nin', status: 'pending' }],
    });
    expect(valueOf(await env.repo.persistUser(user))).toBe(true);
    expect(JSON.parse((await storage.read(StorageKeys.userModel))!)).toEqual(user.toJson());
    expect(valueOf(await env.repo.retrieveUser()).equals(user)).toBe(true);
  });

  it('is the empty user when nothing is stored', async () => {
    expect(valueOf(await env.repo.retrieveUser()).equals(new UserModel())).toBe(true);
  });

  it.each([
    ['text that is not JSON', 'not json'],
    ['a user that does not decode', '{"id":"seven"}'],
  ])('fails, tagged "retrieve", when the entry is %s', async (_name, stored) => {
    await storage.write(StorageKeys.userModel, stored);
    expect(failureOf(await env.repo.retrieveUser())).toBeInstanceOf(UnknownFailure);
    expect(env.crash.keys.get('retrieve')).toBe('Retrieving user from local');
  });
});

describe('against the sandbox accounts', () => {
  it('signs up with an issued code, finds the new user taken, and logs in again', async () => {
    const code = valueOf(await env.repo.signUpOTP({ email: 'tolu@pelko.test' }));
    expect(code).toMatch(/^\d{4}$/);
    expect(env.sandbox.state.accounts.otps['tolu@pelko.test']).toBe(code);
    expect(valueOf(await env.repo.verifyEmail({ email: 'tolu@pelko.test' }))).toBe(true);
    expect(valueOf(await env.repo.verifyDisplayName({ displayName: 'tolu' }))).toBe(true);
    const types = valueOf(await env.repo.userType());
    expect(types.map((t) => t.type)).toEqual(['vendor', 'renter']);

    const user = valueOf(
      await env.repo.signup({
        firstName: 'Tolu',
        lastName: 'Ade',
        email: 'tolu@pelko.test',
        password: 'secret-pass',
        displayName: 'tolu',
        gender: 'Female',
        userTypeId: types[0]!.id,
        address: {
          latitude: 6.6,
          longitude: 3.35,
          country: 'Nigeria',
          countryCode: 'NG',
          city: 'Ikeja',
          originName: 'Ikeja, Lagos, Nigeria',
        },
      }),
    );
    expect([user.fullName, user.gender, user.address?.city]).toEqual(['Tolu Ade', 'female', 'Ikeja']);
    expect(await env.repo.isLoggedIn()).toBe(true);

    expect(failureOf(await env.repo.verifyEmail({ email: 'TOLU@pelko.test' }))).toEqual(
      new ServerFailure('Email already taken'),
    );
    expect(failureOf(await env.repo.verifyDisplayName({ displayName: 'tolu' }))).toEqual(
      new ServerFailure('Display name already taken'),
    );
    expect(valueOf(await env.repo.logout())).toBe(true);
    await storage.clearAll();
    expect(valueOf(await env.repo.login(login('tolu@pelko.test', 'secret-pass'))).externalId).toBe(user.externalId);
  });

  it('logs the demo account in, edits it, adds a payout account and makes it the default', async () => {
    expect(failureOf(await env.repo.login(login('demo@pelko.test', 'wrong')))).toEqual(
      new ServerFailure('Invalid email or password'),
    );
    expect(await env.repo.isLoggedIn()).toBe(false);

    const demo = valueOf(await env.repo.login(login('demo@pelko.test', 'password123')));
    expect([demo.idVerificationStatus, demo.hasDefaultWallet]).toEqual(['completed', true]);
    expect(valueOf(await env.repo.updateUser({ firstName: 'Dami' }))?.firstName).toBe('Dami');
    expect(valueOf(await env.repo.addProfileImage({ profilePhoto: photo() }))).toBe(true);

    const wallet = valueOf(
      await env.repo.saveWallet({
        accountNumber: '1234567890',
        accountName: 'DAMI',
        sortCode: '057150149',
        bankCode: '057',
      }),
    );
    expect([wallet.bankName, wallet.isDefault]).toEqual(['Zenith Bank', false]);
    expect(valueOf(await env.repo.setWalletToDefault(wallet.externalId!)).isDefault).toBe(true);
  });

  it('resets a forgotten password with the issued code and deactivates the account', async () => {
    expect(valueOf(await env.repo.forgotPassword({ email: 'new@pelko.test' }))).toMatch(/^\d{4}$/);
    expect(valueOf(await env.repo.resetPassword({ email: 'new@pelko.test', password: 'fresh-pass' }))).toBe(true);
    valueOf(await env.repo.login(login('new@pelko.test', 'fresh-pass')));
    expect(valueOf(await env.repo.deleteAccount({ reason: 'Testing' }))).toBe(true);
    expect((await env.repo.login(login('new@pelko.test', 'fresh-pass'))).ok).toBe(false);
  });
});
