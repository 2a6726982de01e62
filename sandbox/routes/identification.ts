// Identity verification: the submission route, each user's verification entries inside the user
// record, and a test control that decides an entry as the back end's reviewers would.
import type { FastifyReply, FastifyRequest } from 'fastify';

import type { SandboxUser } from '../fixtures/accounts';
import { envelope, failure } from '../envelope';
import type { SandboxContext } from '../server';
import type { ReceivedPart } from '../state';
import { pushFetchUser } from './account_controls';
import { pictureTypeOf } from '../../lib/core/utils/picture_signature';
import { readParts } from './catalogue';

type Json = Record<string, unknown>;

const AUTH_FAILED = 'user authorization failed';
export const NOT_A_PICTURE = 'Each picture must be a JPEG, PNG, GIF or WebP picture';

/** What each document needs; a NIN slip may come alone, after its number was sent with a selfie. */
const DOCUMENTS: Record<string, { number: RegExp | null; numberMessage: string; pictures: string[] }> = {
  bvn: { number: /^\d{11}$/, numberMessage: 'A BVN is 11 digits', pictures: ['selfie'] },
  nin: { number: /^\d{11}$/, numberMessage: 'A NIN is 11 digits', pictures: ['documentImage'] },
  passport: {
    number: /^[A-Za-z0-9]{6,12}$/,
    numberMessage: 'A passport number is 6 to 12 letters and digits',
    pictures: ['documentImage', 'selfie'],
  },
  'driver license': { number: null, numberMessage: '', pictures: ['documentImage', 'selfie'] },
};

const DECISIONS = ['accepted', 'rejected'] as const;

const isJson = (value: unknown): value is Json => value != null && typeof value === 'object' && !Array.isArray(value);

function entriesOf(record: Json): Json[] {
  return Array.isArray(record.userIdentifications) ? (record.userIdentifications as Json[]) : [];
}

/** After a decision: any accepted entry completes the verification, else a pending one keeps it open. */
function settleStatus(record: Json): void {
  const statuses = entriesOf(record).map((entry) => entry.status);
  if (statuses.includes('accepted')) record.idVerificationStatus = 'completed';
  else record.idVerificationStatus = statuses.includes('pending') ? 'pending' : 'rejected';
  record.idVerified = record.idVerificationStatus === 'completed';
}

/** The submission's problems, worded as the back end words them; the number itself is never quoted. */
function problemsOf(type: string, idNumber: string, parts: ReceivedPart[]): string[] {
  const document = DOCUMENTS[type];
  if (!document) return ['Choose a document type: bvn, nin, passport or driver license'];
  const problems: string[] = [];
  if (document.number && !document.number.test(idNumber)) problems.push(document.numberMessage);
  for (const name of document.pictures) {
    if (!parts.some((p) => p.name === name && p.data !== undefined && p.size! > 0))
      problems.push(name === 'selfie' ? 'A selfie is required' : 'A picture of the document is required');
  }
  if (parts.some((p) => p.data !== undefined && pictureTypeOf(p.data) == null)) problems.push(NOT_A_PICTURE);
  return problems;
}

export function registerIdentificationRoutes(ctx: SandboxContext): void {
  const { app } = ctx;

  function signedIn(req: FastifyRequest, reply: FastifyReply): SandboxUser | null {
    const header = String(req.headers.authorization ?? '');
    const id = ctx.state.accounts.sessions.get(header.startsWith('Bearer ') ? header.slice(7) : '');
    const user = ctx.state.accounts.users.find((u) => !u.deactivated && u.record.id === id);
    if (!user) void failure(reply, 401, AUTH_FAILED);
    return user ?? null;
  }

  app.post('/auth/api/user/identification/initialize', async (req, reply) => {
    const user = signedIn(req, reply);
    if (!user) return reply;
    const parts = await readParts(req);
    const text = (name: string) => parts.find((p) => p.name === name && p.value !== undefined)?.value ?? '';
    const type = text('type');
    const idNumber = text('idNumber');
    const record = user.record;
    const state = ctx.state.identifications;
    state.counter += 1;
    const externalId = `kyc-${state.counter}`;
    state.received.push({
      userExternalId: String(record.externalId),
      externalId,
      parts: parts.map(({ data, ...part }) => (data ? { ...part, pictureType: pictureTypeOf(data) } : part)),
    });

    const problems = problemsOf(type, idNumber, parts);
    if (problems.length > 0) return failure(reply, 422, problems[0]!, { errors: problems });

    const base = ctx.url();
    // The user record travels inside items and bookings to other users: its entries carry no number.
    const entry: Json = {
      externalId,
      documentUrl: parts.some((p) => p.name === 'documentImage') ? `${base}/private/kyc/${externalId}/document` : null,
      selfieUrl: parts.some((p) => p.name === 'selfie') ? `${base}/private/kyc/${externalId}/selfie` : null,
      type,
      status: 'pending',
      rejectionReason: null,
    };
    // One entry per document type: a new submission replaces the last one of its type.
    const entries = entriesOf(record);
    const earlier = entries.findIndex((e) => e.type === type);
    record.userIdentifications = earlier < 0 ? [...entries, entry] : entries.map((e, i) => (i === earlier ? entry : e));
    // A verified user who adds a document stays verified.
    if (record.idVerificationStatus !== 'completed') {
      record.idVerificationStatus = 'pending';
      record.idVerified = false;
    }
    // The back end tells the phone about the new entry as it tells it about every change of the user.
    setImmediate(() => void pushFetchUser(ctx, record));
    return envelope({ ...entry, idNumber: idNumber === '' ? null : idNumber }, 'Identification submitted');
  });

  // ---- test controls

  app.get('/__sandbox/identifications', async () => ctx.state.identifications.received);

  /** Decides a user's entry (by externalId, else by type, else the newest) and pushes the user. */
  app.post('/__sandbox/users/identification', async (req, reply) => {
    const body = isJson(req.body) ? req.body : {};
    const email = typeof body.email === 'string' ? body.email.toLowerCase() : '';
    const user = ctx.state.accounts.users.find((u) => String(u.record.email).toLowerCase() === email);
    if (!user) return reply.code(404).send({ ok: false, message: `no user ${email}` });
    const status = DECISIONS.find((d) => d === body.status);
    if (!status) return reply.code(400).send({ ok: false, message: 'status is "accepted" or "rejected"' });
    const entries = entriesOf(user.record);
    const entry =
      entries.find((e) => body.externalId != null && e.externalId === body.externalId) ??
      entries.find((e) => body.type != null && e.type === body.type) ??
      (body.externalId == null && body.type == null ? entries.at(-1) : undefined);
    if (!entry) return reply.code(404).send({ ok: false, message: 'no such verification entry' });
    entry.status = status;
    entry.rejectionReason =
      status === 'rejected' && typeof body.rejectionReason === 'string' ? body.rejectionReason : null;
    settleStatus(user.record);
    const delivered = body.push === false ? 0 : await pushFetchUser(ctx, user.record);
    return { ok: true, delivered, user: user.record };
  });
}
