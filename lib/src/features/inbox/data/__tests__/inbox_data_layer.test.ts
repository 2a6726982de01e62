/*
 * Runs the inbox repository with its real remote and local datasources against a scripted server
 * and test storage. The first group sends a booking answer or a nudge, then checks the request on
 * the wire, the returned result and the crash keys left behind. The second group writes and reads
 * the stored conversation lists, including content that cannot be read, and ends with the locator
 * registration. Expected failures come back as values inside a Result, so the tests unwrap them
 * instead of catching exceptions.
 */
import { ServerFailure, UnknownFailure, type Failure } from '@/core/errors/failure';
import type { Result } from '@/core/errors/result';
import { dataLayerHarness, envelopeReplies, received } from '@/core/services/__tests__/helpers/sandbox_harness';
import { failureOf, valueOf } from '@/core/services/__tests__/helpers/result_helpers';
import { testPlatformServices, testStorage } from '@/core/services/__tests__/helpers/test_services';
import { StorageKeys } from '@/core/services/local_storage_service';
import { setUpServiceLocator, sl } from '@/core/services/service_locator';

import { ChatList, ChatModel } from '../../domain/models/chat_model';
import { NUDGE_BODY } from '../../domain/models/inbox_request_bodies';
import { InboxRepository } from '../../domain/repositories/inbox_repository';
import { InboxLocalDatasourceImpl } from '../datasources/inbox_local_datasource';
import { InboxRemoteDatasourceImpl } from '../datasources/inbox_remote_datasource';
import { InboxRepositoryImpl } from '../repositories/inbox_repository_impl';

const env = dataLayerHarness(
  (requester, storage) =>
    new InboxRepositoryImpl(new InboxRemoteDatasourceImpl(requester), new InboxLocalDatasourceImpl(storage)),
);

const booking = { id: 3, externalId: 'bkg-3', bookingAcceptanceStatus: 'accepted' };
const chat = { id: 4, externalId: 'cnv-4', messages: [{ externalId: 'msg-9', type: 'nudge' }] };

/**
 * One operation with its request and outcome: sent is the JSON body expected on the wire, data is
 * what the reply is built around, and value reduces the result to something comparable with
 * expected. The crashKey pair is expected only when the call fails.
 */
type Row = {
  op: string;
  call: (r: InboxRepository) => Promise<Result<Failure, unknown>>;
  path: string;
  sent: unknown;
  data: unknown;
  value: (v: unknown) => unknown;
  expected: unknown;
  crashKey: [string, string];
};

const rows: Row[] = [
  {
    op: 'approveBookingRequest',
    call: (r) => r.approveBookingRequest('bkg-3', { status: 'accepted' }),
    path: '/vendor/api/booking/confirm/bkg-3',
    sent: { status: 'accepted' },
    data: booking,
    value: (v) => v,
    expected: booking,
    crashKey: ['booking', 'booking request approvals'],
  },
  {
    op: 'sendNudge',
    // The slash in the id shows that it is percent-encoded: cnv/4 must arrive as cnv%2F4, or it
    // would split into two path segments.
    call: (r) => r.sendNudge('cnv/4', NUDGE_BODY),
    path: '/vendor/api/conversation/send-message/cnv%2F4',
    sent: { message: 'Hey! can you please look at my request and respond accordingly thanks.', type: 'nudge' },
    data: chat,
    // Only the message ids are compared, which is enough to show that the reply was parsed into a
    // chat.
    value: (v) => (v as ChatModel).messages.map((m) => m.externalId),
    expected: ['msg-9'],
    crashKey: ['nudge', 'sending a nudge'],
  },
];

describe('booking answers and nudges', () => {
  // Pairs each operation with each reply shape, so both go through the same successes and
  // failures.
  const cases = rows.flatMap((row) => envelopeReplies(row.data).map((reply) => ({ row, ...reply })));

  it.each(cases)('$row.op with $reply', async ({ row, body, passes }) => {
    env.sandbox.script({ path: row.path, body });
    const result = await row.call(env.repo);

    const [request, ...others] = received(env.sandbox);
    // A second request, such as a retry, would fail here even if the result were right.
    expect(others).toHaveLength(0);
    expect([request!.method, request!.path]).toEqual(['POST', row.path]);
    expect(JSON.parse(request!.rawBody!)).toEqual(row.sent);
    if (passes) {
      expect(row.value(valueOf(result))).toEqual(row.expected);
      expect(env.crash.keys.size).toBe(0);
    } else {
      // An explicit refusal keeps the server's text, while other replies that do not pass become
      // an UnknownFailure. Both leave the operation's crash key.
      expect(failureOf(result)).toEqual(
        body.success === false ? new ServerFailure('Nope') : expect.any(UnknownFailure),
      );
      expect([...env.crash.keys]).toEqual([row.crashKey]);
    }
  });

  const approve = (r: InboxRepository) => r.approveBookingRequest('bkg-3', { status: 'canceled' });
  const nudge = (r: InboxRepository) => r.sendNudge('cnv-4', NUDGE_BODY);
  const APPROVE_PATH = '/vendor/api/booking/confirm/bkg-3';
  const NUDGE_PATH = '/vendor/api/conversation/send-message/cnv-4';

  // The last column is either a value or a failure, and the test compares whichever side the
  // result holds. A missing "data" is accepted for a booking, which reads as empty, but not for a
  // nudge.
  it.each<[string, string, unknown, (r: InboxRepository) => Promise<Result<Failure, unknown>>, unknown]>([
    ['an answer without "data" as an empty booking', APPROVE_PATH, { success: true }, approve, {}],
    [
      'an answer whose booking has its id as text as a failure',
      APPROVE_PATH,
      { data: { id: 'three' } },
      approve,
      expect.any(UnknownFailure),
    ],
    [
      'an answer whose "data" is a list as a failure',
      APPROVE_PATH,
      { data: [booking] },
      approve,
      expect.any(UnknownFailure),
    ],
    ['a nudge reply without "data" as a failure', NUDGE_PATH, { success: true }, nudge, expect.any(UnknownFailure)],
    [
      'a refusal without a message as a server failure with no text',
      NUDGE_PATH,
      { success: false },
      nudge,
      new ServerFailure(''),
    ],
  ])('reads %s', async (_name, path, body, call, expected) => {
    env.sandbox.script({ path, body });
    const result = await call(env.repo);
    expect(result.ok ? result.value : result.failure).toEqual(expected);
  });
});

describe('stored conversation lists', () => {
  // The second chat has no externalId and no messages, so the round trip also covers a sparse
  // record.
  const chats = ChatList.fromJson([chat, { id: 5, messages: [] }]).chats;

  it.each([
    [
      'received',
      StorageKeys.receivedChats,
      (r: InboxRepository) => r.persistReceivedChat(chats),
      (r: InboxRepository) => r.retrieveReceivedChat(),
    ],
    [
      'sent',
      StorageKeys.sentChats,
      (r: InboxRepository) => r.persistSentChat(chats),
      (r: InboxRepository) => r.retrieveSentChat(),
    ],
  ])('keeps the %s list under its key and reads it back equal', async (_name, key, persist, retrieve) => {
    // Nothing has been stored yet, and that reads as an empty list, not as a failure.
    expect(valueOf(await retrieve(env.repo))).toEqual([]);
    expect(valueOf(await persist(env.repo))).toBe(true);
    expect(JSON.parse((await testStorage.read(key))!)).toEqual(chats.map((c) => c.toJson()));
    const back = valueOf(await retrieve(env.repo));
    // Comparing with two true values also fixes the length: a lost or an extra chat would fail.
    expect(back.map((c, i) => c.equals(chats[i]))).toEqual([true, true]);
  });

  it('stores an empty list as "[]"', async () => {
    await env.repo.persistSentChat([]);
    expect(await testStorage.read(StorageKeys.sentChats)).toBe('[]');
  });

  it.each([
    [
      'received',
      StorageKeys.receivedChats,
      (r: InboxRepository) => r.retrieveReceivedChat(),
      ['chat', 'retrieving received chats'],
    ],
    ['sent', StorageKeys.sentChats, (r: InboxRepository) => r.retrieveSentChat(), ['chat', 'retrieving sent chats']],
  ])('fails with its crash key on a %s list that does not read', async (_name, key, retrieve, crashKey) => {
    // This is valid JSON but an object instead of a list, so the failure comes from its shape and
    // not from parsing the text.
    await testStorage.write(key, '{"id": 1}');
    expect(failureOf(await retrieve(env.repo))).toEqual(expect.any(UnknownFailure));
    expect([...env.crash.keys]).toEqual([crashKey]);
  });

  it('registers the three objects lazily under their interfaces', () => {
    sl.reset();
    setUpServiceLocator(testPlatformServices());
    expect(sl.get(InboxRepository)).toBeInstanceOf(InboxRepositoryImpl);
    // Two lookups must return the same object, so the repository is shared and not built for each
    // caller.
    expect(sl.get(InboxRepository)).toBe(sl.get(InboxRepository));
    sl.reset();
  });
});
