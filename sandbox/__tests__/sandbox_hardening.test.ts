// The stand-in back end behaves as a sound one would: it answers only the app's own pages, keeps
// tokens out of its control routes, refuses what no real booking or upload needs, and tells the
// public only a user's public fields.
import { request } from 'node:http';

import { io } from 'socket.io-client';

import { pictureFor } from '../media/pictures';
import { MAX_UPLOAD_BYTES, startSandbox, type Sandbox } from '../server';

const APP_ORIGIN = 'http://127.0.0.1:8999';
/**
 * Differs from the app's origin in the port alone, which is enough to make it another origin.
 */
const OTHER_ORIGIN = 'http://127.0.0.1:3000';

let sandbox: Sandbox;
beforeAll(async () => {
  // Only the app's origin is listed; the tests below send the other one to see it refused.
  sandbox = await startSandbox({ port: 0, quiet: true, allowedOrigins: [APP_ORIGIN] });
});
beforeEach(() => sandbox.reset());
afterAll(() => sandbox.close());

const url = (path: string) => `${sandbox.url}${path}`;

async function tokenOf(email: string): Promise<string> {
  const reply = await fetch(url('/auth/api/user/login'), {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ email, password: 'password123', deviceOs: 'android' }),
  });
  return ((await reply.json()) as { data: { bearer: { token: string } } }).data.bearer.token;
}

describe('pages of other origins', () => {
  it.each([
    ['GET', '/__sandbox/requests'],
    ['POST', '/__sandbox/reset'],
    ['GET', '/vendor/api/homepage/load'],
  ])("cannot read or call %s %s; the app's own page can", async (method, path) => {
    const other = await fetch(url(path), { method, headers: { origin: OTHER_ORIGIN } });
    // The status matters as well as the header: a missing header only hides the reply from the
    // page, while a simple POST such as the reset would already have run.
    expect(other.status).toBe(403);
    expect(other.headers.get('access-control-allow-origin')).toBeNull();

    const own = await fetch(url(path), { method, headers: { origin: APP_ORIGIN } });
    expect(own.status).toBe(200);
    expect(own.headers.get('access-control-allow-origin')).toBe(APP_ORIGIN);
  });

  it('get no permission from a preflight', async () => {
    const preflight = await fetch(url('/__sandbox/requests'), {
      method: 'OPTIONS',
      headers: { origin: OTHER_ORIGIN, 'access-control-request-method': 'DELETE' },
    });
    // A DELETE from another origin needs a preflight, and without this header the browser does not
    // send the real request.
    expect(preflight.headers.get('access-control-allow-origin')).toBeNull();
  });

  it('cannot open the real-time connection', async () => {
    // Resolves with false instead of rejecting, so one helper serves both outcomes. Each branch
    // closes its socket, leaving none open after the test.
    const connect = (origin: string) =>
      new Promise<boolean>((resolve) => {
        const socket = io(sandbox.url, {
          transports: ['websocket'],
          extraHeaders: { origin, authorization: 'sandbox-socket-key' },
          query: { userExternalId: 'usr-1', externalIdType: 'user' },
          reconnection: false,
        });
        socket.on('connect', () => {
          socket.close();
          resolve(true);
        });
        socket.on('connect_error', () => {
          socket.close();
          resolve(false);
        });
      });
    // The two calls differ in origin alone. The second one succeeding shows that the key and the
    // query are not what the first was refused for.
    expect(await connect(OTHER_ORIGIN)).toBe(false);
    expect(await connect(APP_ORIGIN)).toBe(true);
  });
});

it('masks bearer tokens in what the control routes return', async () => {
  const token = await tokenOf('demo@pelko.test');
  await fetch(url('/vendor/api/products'), { headers: { authorization: `Bearer ${token}` } });
  // Reading the log adds no entry to `sandbox.requests`: its last one, checked below, is still the
  // products call.
  const log = await (await fetch(url('/__sandbox/requests'))).text();
  expect(log).not.toContain(token);
  // Without this, a log that left the header out altogether would pass the check above.
  expect(log).toContain('Bearer [masked]');
  // In-process, tests still see what was sent.
  expect(sandbox.requests.at(-1)?.headers.authorization).toBe(`Bearer ${token}`);
});

describe('booking requests', () => {
  const book = async (startDate: string, endDate: string) =>
    fetch(url('/vendor/api/booking/create/prd-1'), {
      method: 'POST',
      headers: { 'content-type': 'application/json', authorization: `Bearer ${await tokenOf('new@pelko.test')}` },
      body: JSON.stringify({ quantity: 1, startDate, endDate, exchangeSchedule: {} }),
    });

  // The first rows are days that do not exist, which JavaScript date arithmetic would roll over
  // instead of rejecting: day 30 of February 2031 becomes 2 March. The last two are real dates
  // whose range is too long.
  it.each([
    ['30 February', '2031-02-30', '2031-03-02'],
    ['31 April', '2031-04-31', '2031-05-02'],
    ['a 13th month', '2031-13-01', '2031-13-02'],
    ['an end on day 0', '2031-04-01', '2031-04-00'],
    ['a range of more than a year', '2031-04-01', '2032-04-02'],
    ['the years up to 9999', '2200-01-01', '9999-12-31'],
  ])('refuse %s with 422 and book nothing', async (_name, start, end) => {
    const before = sandbox.state.catalogue.products.find((p) => p.externalId === 'prd-1')!.unavailableBookingDates;
    // The length is noted as a number because `before` is the live list, which grows in place if
    // dates are pushed onto it.
    const count = before.length;
    const reply = await book(start, end);
    expect(reply.status).toBe(422);
    expect(before).toHaveLength(count);
  });

  it('accept a year, and the feed stays small', async () => {
    // 1 April 2031 to 1 April 2032 is 366 days, since February 2032 has 29. The end one day later,
    // 367 days, is refused above.
    expect((await book('2031-04-01', '2032-04-01')).status).toBe(200);
    const feed = await (await fetch(url('/vendor/api/homepage/load?page=1&dataPerPage=5'))).text();
    expect(feed.length).toBeLessThan(500_000);
  });
});

describe('uploads', () => {
  const png = () => new Blob([new Uint8Array(pictureFor('upload.png', 8))], { type: 'image/png' });

  async function listing(form: FormData): Promise<Response> {
    return fetch(url('/vendor/api/product'), {
      method: 'POST',
      headers: { authorization: `Bearer ${await tokenOf('ready@pelko.test')}` },
      body: form,
    });
  }

  it('refuse too many parts with 413, reading no further', async () => {
    const form = new FormData();
    // Forty parts of a few bytes each, so it is their number and not their size that is refused.
    for (let i = 0; i < 40; i++) form.append('name', `part ${i}`);
    const reply = await listing(form);
    expect(reply.status).toBe(413);
    // The refused form must not be recorded either.
    expect(sandbox.state.catalogue.forms).toHaveLength(0);
  });

  it('refuse a form declared too large before its body is sent', async () => {
    const token = await tokenOf('ready@pelko.test');
    // Uses node:http because fetch works out the content length from the body. Here the header
    // declares one byte more than the limit while only five bytes are written.
    const status = await new Promise<number>((resolve, reject) => {
      const sent = request(url('/vendor/api/product'), {
        method: 'POST',
        headers: {
          authorization: `Bearer ${token}`,
          'content-type': 'multipart/form-data; boundary=x',
          'content-length': String(MAX_UPLOAD_BYTES + 1),
        },
      });
      sent.on('response', (reply) => {
        reply.resume();
        // Settled before the request is destroyed, so an error raised by the destroy can no longer
        // reject the promise.
        resolve(reply.statusCode ?? 0);
        sent.destroy();
      });
      sent.on('error', reject);
      // Written but never ended: a server that waited for the whole body would not answer, and the
      // test would time out.
      sent.write('--x\r\n');
    });
    expect(status).toBe(413);
  });

  it('store a picture with a very long file name under a short one', async () => {
    const form = new FormData();
    form.append('name', 'Lamp');
    form.append('subCategoryItemId', '111');
    for (const id of [1, 2, 3]) form.append('prices[]', JSON.stringify({ price: 1000, priceStructureId: id }));
    // The name is 404 characters long with its extension; the last part of the stored address must
    // stay under 80.
    form.append('photos[]', png(), `${'a'.repeat(400)}.png`);
    const reply = await listing(form);
    expect(reply.status).toBe(200);
    const photoUrl = ((await reply.json()) as { data: { photos: { photoUrl: string }[] } }).data.photos[0]!.photoUrl;
    expect(photoUrl.split('/').at(-1)!.length).toBeLessThan(80);
  });

  it.each([
    ['a price of 0', 0, 'The Daily price must be more than 0'],
    ['a negative price', -5, 'The Daily price must be more than 0'],
  ])('refuse %s, naming the tier', async (_name, price, message) => {
    const form = new FormData();
    form.append('name', 'Lamp');
    form.append('subCategoryItemId', '111');
    form.append('prices[]', JSON.stringify({ price, priceStructureId: 1 }));
    // The other two tiers get a valid price, so tier 1, which the message calls Daily, is the only
    // one at fault.
    for (const id of [2, 3]) form.append('prices[]', JSON.stringify({ price: 1000, priceStructureId: id }));
    form.append('photos[]', png(), 'lamp.png');
    const reply = await listing(form);
    expect(reply.status).toBe(422);
    expect(((await reply.json()) as { errors: string[] }).errors).toContain(message);
  });
});

describe('public replies', () => {
  const PRIVATE = ['email', 'phone', 'callingCode', 'birthday', 'wallets', 'userIdentifications', 'gender'];

  // The `!` checks nothing at run time: a product without an owner reaches the loop below as null
  // or undefined and fails there.
  const owners = (products: { user?: Record<string, unknown> | null }[]) => products.map((p) => p.user!);

  // Each row holds a function, not its result, because the table is built while the file loads,
  // before beforeAll has started the server. The requests carry no token, so these are the replies
  // anyone gets.
  it.each([
    [
      'search',
      async () =>
        owners(
          (
            (await (
              await fetch(url('/vendor/api/search/products'), {
                method: 'POST',
                headers: { 'content-type': 'application/json' },
                body: JSON.stringify({ searchInput: 'a' }),
              })
            ).json()) as { data: [] }
          ).data,
        ),
    ],
    [
      'the feed',
      async () => {
        const sections = (
          (await (await fetch(url('/vendor/api/homepage/load'))).json()) as { data: { type: string; data: [] }[] }
        ).data;
        // Sections of other types are left out, as their entries are not read as products with an
        // owner.
        return owners(sections.filter((s) => s.type === 'product').flatMap((s) => s.data));
      },
    ],
    [
      'reviews',
      async () =>
        (
          (await (await fetch(url('/vendor/api/review/vendor-reviews/usr-3'))).json()) as {
            data: { reviewer: Record<string, unknown> }[];
          }
        ).data.map((r) => r.reviewer),
    ],
  ])("in %s carry only the owner's public fields", async (_name, users) => {
    const found = await users();
    // An empty list would skip the loop and pass without checking a single user.
    expect(found.length).toBeGreaterThan(0);
    for (const user of found) {
      for (const key of PRIVATE) expect(user).not.toHaveProperty(key);
      expect(user).toEqual(expect.objectContaining({ externalId: expect.any(String) }));
      // Addresses may be absent, but those given must not reveal the latitude.
      for (const address of (user.addresses as Record<string, unknown>[]) ?? []) {
        expect(address).not.toHaveProperty('latitude');
      }
      expect(user.statistics ?? {}).not.toHaveProperty('pendingRenterBookingsCount');
    }
  });
});
