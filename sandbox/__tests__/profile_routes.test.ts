// The account's own changes: an update or a new photo is applied to the record and pushed back to
// the user's sockets as "fetchUser"; a deleted account can no longer sign in.
import { io, type Socket } from 'socket.io-client';

import { pictureFor } from '../media/pictures';
import { startSandbox, type Sandbox } from '../server';

let sandbox: Sandbox;
/**
 * The connection the current test opened through nextFetchUser, if any, kept here so that
 * afterEach can close it even when the test fails.
 */
let socket: Socket | null = null;
beforeAll(async () => {
  // Port 0 lets the system pick a free port, so the address is known only once this has resolved.
  sandbox = await startSandbox({ port: 0, quiet: true });
});
// One server serves the whole file. Without the reset, the account deactivated by one test could
// not sign in for the next.
beforeEach(() => sandbox.reset());
afterEach(() => {
  socket?.close();
  socket = null;
});
afterAll(() => sandbox.close());

const url = (path: string) => `${sandbox.url}${path}`;

/**
 * Gives back the raw reply, so a test can check the status of a refused log-in too.
 */
const login = (email: string) =>
  fetch(url('/auth/api/user/login'), {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ email, password: 'password123', deviceOs: 'android' }),
  });

/**
 * Keeps the two things the tests need: the id, which finds the record in the sandbox's state and
 * names the user on the socket, and the header that authorises requests.
 */
async function signIn(email = 'demo@pelko.test') {
  const data = ((await (await login(email)).json()) as { data: { externalId: string; bearer: { token: string } } })
    .data;
  return { externalId: data.externalId, headers: { authorization: `Bearer ${data.bearer.token}` } };
}

/** Connects as the user and resolves with the next "fetchUser" it is pushed. */
async function nextFetchUser(externalId: string): Promise<() => Promise<Record<string, unknown>>> {
  const client = io(sandbox.url, {
    transports: ['websocket'],
    extraHeaders: { authorization: 'sandbox-socket-key' },
    query: { userExternalId: externalId, externalIdType: 'user' },
    reconnection: false,
  });
  // Stored before the connection is awaited, so that it is closed even when connecting fails.
  socket = client;
  await new Promise<void>((resolve, reject) => {
    client.on('connect', () => resolve());
    client.on('connect_error', reject);
  });
  // Listening starts before the caller sends its change, so a push that overtakes the HTTP reply
  // is not missed.
  const pushed = new Promise<Record<string, unknown>>((resolve) => client.once('fetchUser', resolve));
  // Wrapped in a function because an async function that returned the promise itself would wait
  // for it: the caller would be stuck here, before sending the change that causes the push.
  return () => pushed;
}

const put = (headers: Record<string, string>, body: unknown) =>
  fetch(url('/auth/api/user'), {
    method: 'PUT',
    headers: { ...headers, 'content-type': 'application/json' },
    body: JSON.stringify(body),
  });

describe('a profile update', () => {
  it('is applied, answered and pushed as "fetchUser"; the SMS switch is sent as canReceiveSms', async () => {
    const user = await signIn();
    const pushed = await nextFetchUser(user.externalId);
    const reply = await put(user.headers, {
      displayName: 'dami',
      email: 'Dami@Pelko.test',
      birthday: '1990-05-12',
      gender: 'female',
      canReceiveSms: false,
    });
    expect(reply.status).toBe(200);
    const record = ((await reply.json()) as { data: Record<string, unknown> }).data;
    // The mixed-case address comes back in lower case, and the switch comes back under the
    // record's own spelling.
    expect(record).toMatchObject({
      displayName: 'dami',
      email: 'dami@pelko.test',
      birthday: '1990-05-12',
      canReceiveSMS: false,
    });
    expect(record).not.toHaveProperty('canReceiveSms');
    expect(await pushed()).toMatchObject({ displayName: 'dami', canReceiveSMS: false });
  });

  // Each body has a single bad field. The birthday fails for its form alone, as 1990-05-12 is
  // accepted above.
  it.each([
    ['a switch that is not true or false', { canReceiveEmailUpdates: 'no' }],
    ['a name that is not a text', { firstName: 42 }],
    ['an unknown gender', { gender: 'x' }],
    ['a malformed e-mail', { email: 'not-an-address' }],
    ["another account's e-mail", { email: 'new@pelko.test' }],
    ['a birthday in the form of the field', { birthday: '12/05/1990' }],
  ])('refuses %s and changes nothing', async (_name, body) => {
    const user = await signIn();
    // Taken as a string because the record is live: a kept reference would show an in-place change
    // on both sides of the comparison.
    const before = JSON.stringify(sandbox.state.accounts.users.find((u) => u.record.externalId === user.externalId));
    expect((await put(user.headers, body)).status).toBe(422);
    expect(JSON.stringify(sandbox.state.accounts.users.find((u) => u.record.externalId === user.externalId))).toBe(
      before,
    );
  });
});

describe('a profile photo', () => {
  const upload = (headers: Record<string, string>, bytes: Uint8Array) => {
    const form = new FormData();
    form.append('profilePhoto', new Blob([new Uint8Array(bytes)], { type: 'image/png' }), 'me.png');
    // No content type is given: fetch writes it from the form, including the boundary that
    // separates the parts.
    return fetch(url('/auth/api/user/upload-profile-photo'), { method: 'POST', headers, body: form });
  };

  it('is stored under a new address each time, served, and pushed with the record', async () => {
    const user = await signIn();
    const pushed = await nextFetchUser(user.externalId);
    expect((await upload(user.headers, pictureFor('me.png', 8))).status).toBe(200);
    const first = String((await pushed()).profilePhotoUrl);
    // Fetched without the sign-in headers, so the pushed address must work by itself.
    const served = await fetch(first);
    expect([served.status, served.headers.get('content-type')]).toEqual([200, 'image/png']);

    // Same name and same bytes again, so a new address cannot come from a difference in the file.
    // With a reused address a client could go on showing its cached picture.
    await upload(user.headers, pictureFor('me.png', 8));
    const record = sandbox.state.accounts.users.find((u) => u.record.externalId === user.externalId)!.record;
    expect(record.profilePhotoUrl).not.toBe(first);
  });

  it('is refused when the file is no picture', async () => {
    const user = await signIn();
    // `upload` still labels these bytes image/png and me.png, so the refusal has to come from the
    // content.
    expect((await upload(user.headers, new TextEncoder().encode('<svg onload=alert(1)>'))).status).toBe(422);
  });
});

describe('deleting the account', () => {
  const deactivate = (headers: Record<string, string>, body: unknown) =>
    fetch(url('/auth/api/user/deactivate-account'), {
      method: 'POST',
      headers: { ...headers, 'content-type': 'application/json' },
      body: JSON.stringify(body),
    });

  it('takes a reason, ends the sessions and refuses a later log-in', async () => {
    const user = await signIn();
    expect((await deactivate(user.headers, { reason: 'I\u2019m just not interested' })).status).toBe(200);
    // This token was issued before the deactivation, so the 401 shows that a session already open
    // has ended.
    expect((await fetch(url('/vendor/api/products'), { headers: user.headers })).status).toBe(401);
    expect((await login('demo@pelko.test')).status).toBe(422);
    // The record stays in the state, marked and with its reason, rather than being removed.
    expect(sandbox.state.accounts.users.find((u) => u.record.externalId === user.externalId)).toMatchObject({
      deactivated: true,
      deactivationReason: 'I\u2019m just not interested',
    });
  });

  it('is refused without a reason, and the account stays', async () => {
    const user = await signIn();
    expect((await deactivate(user.headers, {})).status).toBe(422);
    expect((await login('demo@pelko.test')).status).toBe(200);
  });
});
