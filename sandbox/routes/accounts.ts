/*
 * Serves sign-up, login, profile and payout wallet requests from the sandbox's in-memory account
 * state. Signing up or logging in stores a random token against the user's id, and the routes that
 * act for a signed-in user turn the bearer header back into that user before touching the record.
 * Lookups go through the active users, so a deactivated account disappears from login, sessions
 * and the "already taken" checks at once. Handlers change the stored records in place, so later
 * requests see the result.
 */
import { randomBytes, randomInt } from 'node:crypto';

import type { FastifyReply, FastifyRequest } from 'fastify';

import { userRecord, userTypes, type SandboxUser } from '../fixtures/accounts';
import { envelope, failure } from '../envelope';
import type { SandboxContext } from '../server';

type Body = Record<string, unknown>;

const AUTH_FAILED = 'user authorization failed';

/**
 * A missing, array or non-object body becomes an empty object, so handlers can read fields
 * directly and let their own validation refuse the request.
 */
function bodyOf(req: FastifyRequest): Body {
  const body = req.body;
  return body != null && typeof body === 'object' && !Array.isArray(body) ? (body as Body) : {};
}

/**
 * Anything but a string becomes empty, so one comparison with '' catches missing, mistyped and
 * blank input: "  Ada " gives "Ada", while 42 gives "".
 */
function text(value: unknown): string {
  return typeof value === 'string' ? value.trim() : '';
}

const sameText = (a: unknown, b: string) => typeof a === 'string' && a.toLowerCase() === b.toLowerCase();

/** Account routes under /auth/api, and the payout wallets under /payment/api. */
export function registerAccountRoutes(ctx: SandboxContext): void {
  const { app } = ctx;
  // Read from ctx on each call instead of captured once, so handlers follow ctx.state if its
  // accounts object is replaced after registration.
  const accounts = () => ctx.state.accounts;
  const active = () => accounts().users.filter((u) => !u.deactivated);
  const byEmail = (email: string) => active().find((u) => sameText(u.record.email, email));
  const byDisplayName = (name: string) => active().find((u) => sameText(u.record.displayName, name));

  // The token is 48 hex characters (24 bytes). Earlier tokens are left alone, so one user can hold
  // several sessions.
  function startSession(user: SandboxUser): string {
    const token = randomBytes(24).toString('hex');
    accounts().sessions.set(token, user.record.id as number);
    return token;
  }

  /** The signed-in user of the bearer header, or a 401 the app logs out on. */
  function signedIn(req: FastifyRequest, reply: FastifyReply): SandboxUser | null {
    const header = String(req.headers.authorization ?? '');
    const token = header.startsWith('Bearer ') ? header.slice(7) : '';
    const id = accounts().sessions.get(token);
    // The session holds just an id, so the user is looked up again on each request; a token issued
    // before deactivation stops resolving here.
    const user = active().find((u) => u.record.id === id);
    if (!user) {
      // The 401 is already sent at this point. Callers that get null must return `reply` and send
      // nothing more.
      void failure(reply, 401, AUTH_FAILED);
      return null;
    }
    return user;
  }

  function issueCode(email: string): string {
    // The upper bound is exclusive, so the number runs from 0 to 9999, and padding keeps four
    // digits: 42 becomes "0042".
    const code = String(randomInt(0, 10_000)).padStart(4, '0');
    // Keyed by lower-cased e-mail, so a new code replaces the earlier one however the address was
    // typed.
    accounts().otps[email.toLowerCase()] = code;
    return code;
  }

  const signedInReply = (user: SandboxUser, token: string) => ({ ...user.record, bearer: { token } });

  app.get('/auth/api/sys/user-types', async () => envelope(userTypes));

  app.post('/auth/api/user/signup-otp', async (req, reply) => {
    const email = text(bodyOf(req).email);
    if (email === '') return failure(reply, 422, 'Email is required', { errors: [] });
    if (byEmail(email)) return failure(reply, 422, 'Email already exists', { errors: [] });
    return envelope({ code: issueCode(email) }, 'Verification code sent');
  });

  app.post('/auth/api/user/verify-email', async (req) => {
    const email = text(bodyOf(req).email);
    // Unlike sign-up, a taken or blank e-mail is answered with a normal status and `success:
    // false`, not through failure().
    if (email === '' || byEmail(email)) return { success: false, message: 'Email already taken' };
    return envelope(null, 'Email is available');
  });

  app.post('/auth/api/user/verify-display-name', async (req) => {
    const name = text(bodyOf(req).displayName);
    if (name === '' || byDisplayName(name)) return { success: false, message: 'Display name already taken' };
    return envelope(null, 'Display name is available');
  });

  app.post('/auth/api/user/signup', async (req, reply) => {
    const body = bodyOf(req);
    const email = text(body.email);
    // Whitespace-only and non-string values count as missing too, and the reply names each missing
    // field, not just the first.
    const missing = ['firstName', 'lastName', 'email', 'password', 'displayName'].filter((k) => text(body[k]) === '');
    if (missing.length > 0)
      return failure(reply, 422, 'Validation failed', { errors: missing.map((k) => `${k} is required`) });
    if (byEmail(email)) return failure(reply, 422, 'Email already exists', { errors: [] });
    if (byDisplayName(text(body.displayName))) return failure(reply, 422, 'Display name already taken', { errors: [] });
    const state = accounts();
    // Taken after the checks above, so a refused sign-up uses up no id.
    const id = state.nextUserId++;
    const address = body.address != null && typeof body.address === 'object' ? body.address : null;
    // The password sits beside the record, where login compares it. Within the record fields,
    // gender and addresses come after the body's spread so that the normalised values win.
    const user: SandboxUser = {
      password: String(body.password),
      deactivated: false,
      record: userRecord(id, {
        ...body,
        gender: typeof body.gender === 'string' ? body.gender.toLowerCase() : null,
        addresses: address ? [{ id, externalId: `adr-${id}`, ...address }] : [],
      }),
    };
    // The user must be in this list before the new token is used, because signedIn() searches it.
    state.users.push(user);
    return envelope(signedInReply(user, startSession(user)), 'Account created');
  });

  app.post('/auth/api/user/login', async (req, reply) => {
    const body = bodyOf(req);
    const user = byEmail(text(body.email));
    // An unknown e-mail, a deactivated account and a wrong password get the same answer. The
    // password is compared exactly, without trimming, just as sign-up stores it.
    if (!user || user.password !== body.password) {
      return failure(reply, 422, 'Invalid email or password', { errors: [] });
    }
    return envelope(signedInReply(user, startSession(user)), 'Login successful');
  });

  app.post('/auth/api/user/logout', async (req, reply) => {
    if (!signedIn(req, reply)) return reply;
    // signedIn() has succeeded, so the header starts with "Bearer " and slicing 7 characters gives
    // the stored key. The user's other sessions stay open.
    accounts().sessions.delete(String(req.headers.authorization).slice(7));
    return envelope(null, 'Logged out');
  });

  app.post('/auth/api/user/forgot-password', async (req, reply) => {
    const email = text(bodyOf(req).email);
    if (!byEmail(email)) return failure(reply, 404, 'User not found');
    return envelope({ code: issueCode(email) }, 'Reset code sent');
  });

  app.post('/auth/api/user/reset-password', async (req, reply) => {
    const body = bodyOf(req);
    const user = byEmail(text(body.email));
    if (!user) return failure(reply, 404, 'User not found');
    if (text(body.password) === '') return failure(reply, 422, 'Password is required', { errors: [] });
    // text() above serves just to refuse a blank password; the value is stored untrimmed because
    // login compares it that way.
    user.password = String(body.password);
    return envelope(null, 'Password reset');
  });

  // The record keys a profile update may overwrite directly; others in the body, such as email or
  // wallets, are ignored.
  const EDITABLE = [
    'firstName',
    'lastName',
    'displayName',
    'gender',
    'callingCode',
    'phone',
    'birthday',
    'canReceiveSMS',
    'canReceiveEmailUpdates',
    'canReceivePushNotifications',
  ];

  app.put('/auth/api/user', async (req, reply) => {
    const user = signedIn(req, reply);
    if (!user) return reply;
    const body = bodyOf(req);
    // Tests for presence, not truthiness, so false, null or '' is written, while an absent key
    // keeps its old value.
    for (const key of EDITABLE) if (key in body) user.record[key] = body[key];
    if (body.address != null && typeof body.address === 'object') {
      const id = user.record.id as number;
      // Replaces the whole address list with one entry, numbered from the user's id as at sign-up.
      user.record.addresses = [{ id, externalId: `adr-${id}`, ...(body.address as Body) }];
    }
    return envelope(user.record, 'Profile updated');
  });

  app.post('/auth/api/user/upload-profile-photo', async (req, reply) => {
    const user = signedIn(req, reply);
    if (!user) return reply;
    let received = false;
    if (req.isMultipart()) {
      for await (const part of req.parts()) {
        if (part.type === 'file') {
          // Each file part has to be read to its end, whatever its field name, or the multipart
          // iteration would stall. The bytes are then dropped.
          await part.toBuffer();
          if (part.fieldname === 'profilePhoto') received = true;
        }
      }
    }
    if (!received) return failure(reply, 422, 'A profile photo is required', { errors: [] });
    // Built from the externalId, so a second upload leaves the same address in the record.
    user.record.profilePhotoUrl = `${ctx.url()}/uploads/${String(user.record.externalId)}.jpg`;
    return envelope(null, 'Profile photo updated');
  });

  app.post('/auth/api/user/deactivate-account', async (req, reply) => {
    const user = signedIn(req, reply);
    if (!user) return reply;
    user.deactivated = true;
    return envelope(null, 'Account deactivated');
  });

  app.post('/payment/api/wallet', async (req, reply) => {
    const user = signedIn(req, reply);
    if (!user) return reply;
    const body = bodyOf(req);
    if (!/^\d{10}$/.test(text(body.accountNumber)) || text(body.bankCode) === '') {
      return failure(reply, 422, 'Validation failed', {
        errors: ['A 10-digit account number and a bank are required'],
      });
    }
    // An unknown bank code does not refuse the wallet; it is saved with a null bankName.
    const bank = ctx.state.realtime.reference.banks.find((b) => (b as Body).bankCode === body.bankCode) as
      Body | undefined;
    const wallets = (user.record.wallets as Body[]) ?? [];
    const wallet = {
      id: accounts().nextWalletId++,
      externalId: `wal-${randomBytes(4).toString('hex')}`,
      bankName: bank?.name ?? null,
      bankCode: body.bankCode,
      accountNumber: body.accountNumber,
      accountName: body.accountName ?? null,
      // The first account, or one added while none is the default, becomes the default one.
      default: !wallets.some((w) => w.default === true),
    };
    user.record.wallets = [...wallets, wallet];
    // The flag is left alone otherwise, since a non-default wallet is added only when another is
    // already the default.
    if (wallet.default) user.record.hasDefaultWallet = true;
    return envelope(wallet, 'Bank account saved');
  });

  app.post('/payment/api/wallet/set-default/:walletExternalId', async (req, reply) => {
    const user = signedIn(req, reply);
    if (!user) return reply;
    const { walletExternalId } = req.params as { walletExternalId: string };
    const wallets = (user.record.wallets as Body[]) ?? [];
    const chosen = wallets.find((w) => w.externalId === walletExternalId);
    if (!chosen) return failure(reply, 404, 'Wallet not found');
    // Comparing by identity leaves one default: choosing the second of three gives false, true,
    // false. The entries are copies, so `chosen` keeps its old flag and the reply sets it again.
    user.record.wallets = wallets.map((w) => ({ ...w, default: w === chosen }));
    user.record.hasDefaultWallet = true;
    return envelope({ ...chosen, default: true }, 'Default bank account set');
  });
}
