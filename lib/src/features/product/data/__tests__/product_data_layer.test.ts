/*
 * Checks the product repository end to end: real repository and datasources run against an
 * in-process sandbox server and a test device store. A table of calls is crossed with scripted
 * replies to pin method, path, body, decoded value and crash key. Later groups leave the replies
 * unscripted, sign an account in, and compare what the repository returns with what the sandbox
 * stored. The last group covers the copies kept on the device, where no server takes part. The
 * tests share one harness, whose sandbox, repository and recorded crash keys they read through
 * `env`.
 */
import { existsSync } from 'node:fs';
import { tmpdir } from 'node:os';

import { testPlatformServices, testStorage } from '@/core/services/__tests__/helpers/test_services';
import { failureMessage, ServerFailure, UnknownFailure, type Failure } from '@/core/errors/failure';
import type { Result } from '@/core/errors/result';
import { dataLayerHarness, envelopeReplies, received } from '@/core/services/__tests__/helpers/sandbox_harness';
import { StorageKeys } from '@/core/services/local_storage_service';
import { setUpServiceLocator, sl } from '@/core/services/service_locator';
import { MultipartFile } from '@/core/utils/platform/media_device';

import { PriceStructureList } from '../../domain/models/price_structure_model';
import { ProductHistoryModel } from '../../domain/models/product_history_model';
import { ProductModel } from '../../domain/models/product_model';
import type { BookingRequestBody, ListProductForm } from '../../domain/models/product_request_body';
import { ProductRepository } from '../../domain/repositories/product_repository';
import { ProductLocalDatasourceImpl } from '../datasources/product_local_datasource';
import { ProductRemoteDatasourceImpl } from '../datasources/product_remote_datasource';
import { ProductRepositoryImpl } from '../repositories/product_repository_impl';
import { failureOf, valueOf } from '@/core/services/__tests__/helpers/result_helpers';

/**
 * The harness supplies the requester and the storage, and this callback stacks the real classes on
 * them, so a failing test points at the data layer itself and not at a mock of it.
 */
const env = dataLayerHarness(
  (requester, storage) =>
    new ProductRepositoryImpl(new ProductRemoteDatasourceImpl(requester), new ProductLocalDatasourceImpl(storage)),
);
/**
 * The same store the local datasource reads: the broken-cache test below writes here and expects
 * the repository to trip over it.
 */
const storage = testStorage;

/** Signs the account in on the sandbox and stores its token, as a log-in would. */
async function signIn(userId: number): Promise<void> {
  // Both halves are needed. The sandbox maps the token to the user id, and the store hands the
  // token to the requester. User 3 then appears in decoded models as `usr-3`.
  env.sandbox.state.accounts.sessions.set(`tok-${userId}`, userId);
  await storage.writeToken(`tok-${userId}`);
}

// The sandbox takes only real pictures: a JPEG's first bytes, then anything.
const JPEG_START = new Uint8Array([0xff, 0xd8, 0xff, 0xe0]);
/**
 * With the default text a picture is 14 bytes: 4 start bytes plus the 10 of `jpeg-bytes`. The
 * multipart test expects exactly that size, so changing the default breaks it.
 */
const jpeg = (name: string, bytes = 'jpeg-bytes') =>
  new MultipartFile(name, 'image/jpeg', new Blob([JPEG_START, bytes], { type: 'image/jpeg' }));
// Named and typed as a picture, but its bytes are text.
const notImage = new MultipartFile('fake.jpg', 'image/jpeg', new Blob(['not a picture'], { type: 'image/jpeg' }));
/**
 * A function, because the table that uses it is built while tests are being collected; the lookup
 * has to wait until the test runs. Owner 3 matches the account signed in there.
 */
const ownItem = () => env.sandbox.state.catalogue.products.find((p) => p.ownerId === 3)!.externalId;

/**
 * Prices fall as the tier rises: tier 1 gives 6000 - 1000 = 5000, tier 2 gives 4000, tier 3 gives
 * 3000. Each price and the address are already JSON text, so each travels as a single form part.
 * The order of the keys matters too, as the form test compares part names in sequence.
 */
const listing: ListProductForm = {
  name: 'Bosch drill',
  subCategoryItemId: 111,
  'prices[]': [1, 2, 3].map((tier) => JSON.stringify({ price: String(6000 - tier * 1000), priceStructureId: tier })),
  'photos[]': [jpeg('front.jpg'), jpeg('side.jpg')],
  description: 'Two batteries',
  quantity: '2',
  value: '95000',
  address: JSON.stringify({
    latitude: 6.6,
    longitude: 3.35,
    country: 'Nigeria',
    countryCode: 'NG',
    originName: 'Ikeja, Lagos',
    city: 'Ikeja',
  }),
};
/**
 * Both end days count, so this booking covers four days, 5 to 8 March. The empty schedule is
 * enough for a scripted reply; the booking test against the seeded catalogue replaces it with a
 * full one.
 */
const booking: BookingRequestBody = {
  quantity: 1,
  startDate: '2031-03-05',
  endDate: '2031-03-08',
  exchangeSchedule: {},
};
const product = { externalId: 'prd-9', name: 'Drill' };
/**
 * A null `next` marks the page as the last one.
 */
const pageBody = (data: unknown) => ({ data, meta: { currentPage: 1, next: null } });
/**
 * Pages and items are reduced to their ids, so the route table can state expected values as plain
 * text instead of whole models.
 */
const pageOf = (v: unknown) => (v as ProductHistoryModel).data.map((p) => p.externalId);
const productOf = (v: unknown) => (v as ProductModel).externalId;

/**
 * One repository call with the request it must produce and the result it must give. The same row
 * serves both passing and failing replies: `value` applies to the former, `crashKey` to the
 * latter.
 */
type Row = {
  op: string;
  call: (r: ProductRepository) => Promise<Result<Failure, unknown>>;
  method: string;
  /**
   * Compared without the query: the list calls pass `pageSize`, yet their rows name the bare path.
   */
  path: string;
  /** The JSON body as sent, or "[multipart]". */
  sent: unknown;
  /**
   * The payload placed inside the scripted envelopes, before decoding; `value` is what must come
   * out after decoding and `pick`.
   */
  data: unknown;
  value: unknown;
  pick?: (value: unknown) => unknown;
  /**
   * The pair recorded when the call fails. It is matched word for word, so rewording it in the
   * repository means changing the row as well.
   */
  crashKey: [string, string];
};

// Every id goes into the path percent-encoded, so an odd one stays one segment.
const odd = 'a/b?c#d';
/**
 * Becomes `a%2Fb%3Fc%23d`. Left raw, the slash would add a segment, the question mark would start
 * a query and the hash would cut off the rest as a fragment.
 */
const oddPath = encodeURIComponent(odd);

const rows: Row[] = [
  {
    op: 'fetchUserProducts',
    // The first argument is the address of a page. Without one the call falls back to its own
    // route; the paging test passes the `next` address instead.
    call: (r) => r.fetchUserProducts(undefined, { pageSize: 20 }),
    method: 'GET',
    path: '/vendor/api/products',
    sent: undefined,
    data: [product],
    value: ['prd-9'],
    pick: pageOf,
    crashKey: ['product', 'list user product'],
  },
  {
    op: 'fetchVendorProducts',
    call: (r) => r.fetchVendorProducts(undefined, { pageSize: 20 }, odd),
    method: 'GET',
    path: `/vendor/api/user/products/${oddPath}`,
    sent: undefined,
    data: [product],
    value: ['prd-9'],
    pick: pageOf,
    crashKey: ['product', 'list vendor products'],
  },
  {
    op: 'listProduct',
    // The table checks just that this goes out as multipart; the individual parts are compared in
    // the form test further down.
    call: (r) => r.listProduct(listing),
    method: 'POST',
    path: '/vendor/api/product',
    sent: '[multipart]',
    data: product,
    value: 'prd-9',
    pick: productOf,
    crashKey: ['product', 'list product'],
  },
  {
    op: 'updateProduct',
    // The nulls are part of the contract: the body is compared after JSON parsing, and a dropped
    // `address` or `productPriceId` would not equal an explicit null.
    call: (r) =>
      r.updateProduct(odd, {
        name: 'Drill',
        prices: [{ price: '5000', productPriceId: null, priceStructureId: 1 }],
        address: null,
      }),
    method: 'PUT',
    path: `/vendor/api/product/${oddPath}`,
    sent: { name: 'Drill', prices: [{ price: '5000', productPriceId: null, priceStructureId: 1 }], address: null },
    data: product,
    value: 'prd-9',
    pick: productOf,
    crashKey: ['product', 'update product'],
  },
  {
    op: 'deleteProduct',
    call: (r) => r.deleteProduct(odd),
    method: 'DELETE',
    path: `/vendor/api/product/${oddPath}`,
    // The requester writes an absent body as JSON null.
    sent: null,
    data: null,
    value: true,
    crashKey: ['product', 'Fetch product'],
  },
  {
    op: 'deleteProductPrice',
    // A DELETE that carries a body: the product is named in the path, the price to remove in the
    // JSON.
    call: (r) => r.deleteProductPrice(odd, { productPriceId: 4 }),
    method: 'DELETE',
    path: `/vendor/api/product/delete-price/${oddPath}`,
    sent: { productPriceId: 4 },
    data: null,
    value: true,
    crashKey: ['product', 'delete product price'],
  },
  {
    op: 'deleteProductPhoto',
    call: (r) => r.deleteProductPhoto(odd, { photoId: 3 }),
    method: 'DELETE',
    path: `/vendor/api/product/delete-image/${oddPath}`,
    sent: { photoId: 3 },
    data: null,
    value: true,
    crashKey: ['product', 'deleting product photo'],
  },
  {
    op: 'addProductPhoto',
    call: (r) => r.addProductPhoto(odd, { 'photos[]': [jpeg('new.jpg')] }),
    method: 'POST',
    path: `/vendor/api/product/add-image/${oddPath}`,
    sent: '[multipart]',
    data: null,
    value: true,
    crashKey: ['product', 'add product photo'],
  },
  {
    op: 'requestForItem',
    // The reply holds the new booking's id, but the repository reports plain success, so the
    // expected value is `true`.
    call: (r) => r.requestForItem(odd, booking),
    method: 'POST',
    path: `/vendor/api/booking/create/${oddPath}`,
    sent: booking,
    data: { externalId: 'bkg-1' },
    value: true,
    crashKey: ['product', 'request for product'],
  },
];

describe('the product routes', () => {
  // Crosses every row with every envelope variant built around its data, so a new row is tested
  // against passing and failing replies without further code.
  const cases = rows.flatMap((row) => envelopeReplies(row.data).map((reply) => ({ row, ...reply })));

  it.each(cases)('$row.op with $reply', async ({ row, body, passes }) => {
    // The reply has to be scripted before the call, since the sandbox answers as soon as the
    // request arrives.
    env.sandbox.script({ path: row.path, body });
    const result = await row.call(env.repo);

    // Exactly one request may arrive, which rules out a silent retry or an extra lookup.
    const [request, ...others] = received(env.sandbox);
    expect(others).toHaveLength(0);
    expect([request?.method, request?.path]).toEqual([row.method, row.path]);
    if (row.sent === '[multipart]') {
      expect(request?.body).toBe('[multipart]');
      // The boundary must be in the header, or the receiver could not split the body into its
      // parts.
      expect(request?.headers['content-type']).toMatch(/^multipart\/form-data; boundary=/);
    } else {
      // Tells no body from a null one: an empty raw body gives undefined, as the GET rows expect,
      // while the text `null` is not empty and parses to null, as for `deleteProduct`.
      expect(request?.rawBody ? JSON.parse(request.rawBody) : undefined).toEqual(row.sent);
    }

    if (passes) {
      const value = valueOf(result);
      expect(row.pick ? row.pick(value) : value).toEqual(row.value);
      expect(env.crash.keys.size).toBe(0);
    } else {
      const failure = failureOf(result);
      // An explicit `success: false` keeps the server's own message. Any other failing reply
      // counts as unknown, whatever its text.
      expect(failure).toEqual(body.success === false ? new ServerFailure('Nope') : expect.any(UnknownFailure));
      // Server refusals and unknown failures alike leave exactly one crash key.
      expect([...env.crash.keys]).toEqual([row.crashKey]);
    }
  });

  it('reads "success" false without a message as a server failure with empty text', async () => {
    env.sandbox.script({ path: '/vendor/api/product/prd-1', method: 'DELETE', body: { success: false } });
    expect(failureOf(await env.repo.deleteProduct('prd-1'))).toEqual(new ServerFailure(''));
  });

  it.each<[string, () => Promise<Result<Failure, unknown>>, string, unknown]>([
    [
      'a page with null "data"',
      () => env.repo.fetchUserProducts(undefined, {}),
      '/vendor/api/products',
      { data: null, meta: { currentPage: 3 } },
    ],
    [
      'a listing with null "data"',
      () => env.repo.listProduct(listing),
      '/vendor/api/product',
      { success: true, data: null },
    ],
  ])('reads %s as an empty page or an empty item', async (_name, call, path, body) => {
    env.sandbox.script({ path, body });
    const value = valueOf(await call());
    // The two cases decode to different models. The page keeps its `meta` although its items are
    // null, hence page 3 with an empty list; the listing becomes an item equal to a freshly built
    // one.
    if (value instanceof ProductHistoryModel) {
      expect(value.data).toEqual([]);
      expect(value.meta?.currentPage).toBe(3);
    } else {
      expect((value as ProductModel).equals(new ProductModel())).toBe(true);
    }
  });

  // Well-delivered replies of the wrong shape. Nothing is coerced: the text `'2'` is not taken for
  // the number 2, and a list is not unwrapped to its first item.
  it.each<[string, () => Promise<Result<Failure, unknown>>, string, unknown]>([
    [
      'a page whose "data" is an object',
      () => env.repo.fetchUserProducts(undefined, {}),
      '/vendor/api/products',
      { data: {} },
    ],
    [
      'a page with a text quantity',
      () => env.repo.fetchUserProducts(undefined, {}),
      '/vendor/api/products',
      pageBody([{ quantity: '2' }]),
    ],
    [
      'an update answered by an HTML page',
      () => env.repo.updateProduct('p', { address: null }),
      '/vendor/api/product/p',
      '<html>portal</html>',
    ],
    [
      'a listing whose "data" is a list',
      () => env.repo.listProduct(listing),
      '/vendor/api/product',
      { data: [product] },
    ],
  ])('turns %s into an unknown failure', async (_name, call, path, body) => {
    env.sandbox.script({ path, body });
    expect(failureOf(await call())).toBeInstanceOf(UnknownFailure);
  });

  // Percent-encoding leaves dots untouched, so `..` would survive it and URL resolution would
  // climb to the parent path. The refusal comes back as a failed result, not as a thrown error.
  it('refuses "." and ".." as an id before anything is sent', async () => {
    expect(failureOf(await env.repo.deleteProduct('..'))).toBeInstanceOf(UnknownFailure);
    expect(received(env.sandbox)).toHaveLength(0);
  });

  it('registers the three objects lazily under their interfaces', () => {
    sl.reset();
    setUpServiceLocator(testPlatformServices());
    const order = sl.registrationOrder;
    // The end index is raised by one because `slice` excludes it. Comparing the whole stretch also
    // proves that nothing else is registered between the three.
    expect(order.slice(order.indexOf('ProductRemoteDatasource'), order.indexOf('ProductRepository') + 1)).toEqual([
      'ProductRemoteDatasource',
      'ProductLocalDatasource',
      'ProductRepository',
    ]);
    expect(sl.get(ProductRepository)).toBeInstanceOf(ProductRepositoryImpl);
    // Empties the registry again so that these registrations do not leak into later tests.
    sl.reset();
  });
});

describe('against the seeded catalogue', () => {
  // The last value is the part's position counted from 1: the bad file follows `front.jpg` in the
  // listing, hence 2, and stands alone in the added photo, hence 1.
  it.each([
    ['a listing', () => env.repo.listProduct({ ...listing, 'photos[]': [jpeg('front.jpg'), notImage] }), 2],
    ['an added photo', () => env.repo.addProductPhoto(ownItem(), { 'photos[]': [notImage] }), 1],
  ])('refuses %s with a part that is not a picture, naming it, and stores nothing', async (_name, send, photo) => {
    await signIn(3);
    const before = env.sandbox.state.catalogue.uploads.size;
    const result = await send();
    expect(result.ok).toBe(false);
    expect(!result.ok && failureMessage(result.failure).trim()).toBe(
      `Photo ${photo} is not a JPEG, PNG, GIF or WebP picture`,
    );
    // Holds for the listing's valid `front.jpg` as well: one bad part means that none of the
    // pictures is kept.
    expect(env.sandbox.state.catalogue.uploads.size).toBe(before);
  });

  it('keeps an uploaded picture on disk, outside the project', async () => {
    await signIn(3);
    const listed = valueOf(await env.repo.listProduct(listing));
    // The last segment of the photo's address is the key under which the sandbox files the upload.
    const stored = env.sandbox.state.catalogue.uploads.get(listed.firstPhoto.split('/').at(-1) ?? '');
    expect(stored && existsSync(stored.path)).toBe(true);
    expect(stored?.path.startsWith(tmpdir())).toBe(true);
  });

  it('lists an item as a multipart form: repeated "prices[]" and "photos[]" parts, files named after their path', async () => {
    await signIn(3);
    const listed = valueOf(await env.repo.listProduct(listing));

    const form = env.sandbox.state.catalogue.forms.at(-1)!;
    // Parts follow the key order of `listing`, and an array yields one part per element under the
    // same name.
    expect(form.parts.map((p) => p.name)).toEqual([
      'name',
      'subCategoryItemId',
      'prices[]',
      'prices[]',
      'prices[]',
      'photos[]',
      'photos[]',
      'description',
      'quantity',
      'value',
      'address',
    ]);
    expect(form.parts.filter((p) => p.name === 'prices[]').map((p) => JSON.parse(p.value!))).toEqual([
      { price: '5000', priceStructureId: 1 },
      { price: '4000', priceStructureId: 2 },
      { price: '3000', priceStructureId: 3 },
    ]);
    expect(form.parts.filter((p) => p.filename).map((p) => [p.filename, p.contentType, p.size])).toEqual([
      ['front.jpg', 'image/jpeg', 14],
      ['side.jpg', 'image/jpeg', 14],
    ]);
    // Sent as text such as `'5000'`, the prices come back as numbers.
    expect(listed.prices?.map((p) => p.price)).toEqual([5000, 4000, 3000]);
    expect(listed.address?.city).toBe('Ikeja');
    expect(listed.user?.externalId).toBe('usr-3');

    // The uploaded photos are served back.
    const photo = await fetch(listed.firstPhoto);
    expect(photo.headers.get('content-type')).toBe('image/jpeg');
    expect(Buffer.from(await photo.arrayBuffer())).toEqual(Buffer.concat([JPEG_START, Buffer.from('jpeg-bytes')]));
  });

  it('sends a map as "name[key]" parts', async () => {
    await signIn(3);
    // A map here, unlike the JSON text in `listing`, so it is spread over several parts. The empty
    // `placeId` still gets its own part instead of being skipped.
    const picked = { city: 'Yaba', originName: 'Yaba, Lagos', placeId: '' };
    await env.repo.listProduct({ ...listing, address: picked });
    const parts = env.sandbox.state.catalogue.forms.at(-1)!.parts.filter((p) => p.name.startsWith('address'));
    expect(parts.map((p) => [p.name, p.value])).toEqual([
      ['address[city]', 'Yaba'],
      ['address[originName]', 'Yaba, Lagos'],
      ['address[placeId]', ''],
    ]);
  });

  it('pages through the own items with the "next" address, the query added', async () => {
    await signIn(3);
    const first = valueOf(await env.repo.fetchUserProducts(undefined, { pageSize: 5 }));
    expect(first.data).toHaveLength(5);
    expect(first.meta?.currentPage).toBe(1);
    expect(first.data.every((p) => p.user?.externalId === 'usr-3')).toBe(true);

    const second = valueOf(await env.repo.fetchUserProducts(first.meta!.next!, { pageSize: 5 }));
    expect(second.meta?.currentPage).toBe(2);
    expect(second.data.map((p) => p.externalId)).not.toContain(first.data[0]?.externalId);
    // Skips the first page's request; the second must carry both the page number and the page
    // size.
    const [, request] = received(env.sandbox);
    expect(request?.url).toBe('/vendor/api/products?page=2&pageSize=5');
  });

  it('decodes every seeded item, with photos the sandbox draws', async () => {
    await signIn(1);
    const total = env.sandbox.state.catalogue.products.length;
    expect(total).toBeGreaterThanOrEqual(60);
    let page = valueOf(await env.repo.fetchVendorProducts(undefined, { pageSize: 100 }, 'usr-4'));
    expect(page.data.length).toBeGreaterThan(5);
    page = valueOf(await env.repo.fetchUserProducts(undefined, { pageSize: 100 }));
    expect(page.data.length).toBeGreaterThanOrEqual(3);
    const item = page.data[0]!;
    expect(item.prices).toHaveLength(3);
    const photo = await fetch(item.firstPhoto);
    expect(photo.headers.get('content-type')).toBe('image/png');
    // A PNG file opens with one non-text byte followed by the letters `PNG`, so bytes 1 to 3 are
    // read.
    expect(
      Buffer.from(await photo.arrayBuffer())
        .subarray(1, 4)
        .toString(),
    ).toBe('PNG');
  });

  it('creates a pending booking, blocks its days and refuses an overlap with the server message', async () => {
    await signIn(1);
    // An item of another user with no blocked days, so the list checked below holds this booking's
    // days and no others.
    const item = env.sandbox.state.catalogue.products.find(
      (p) => p.ownerId === 4 && p.unavailableBookingDates.length === 0,
    )!;
    const schedule = {
      originName: 'Ikeja, Lagos, Nigeria',
      country: 'nigeria',
      countryCode: 'ng',
      city: 'Ikeja',
      latitude: 6.6,
      longitude: 3.35,
      timeOfExchange: '09:30am',
    };
    const body = { ...booking, exchangeSchedule: schedule };
    expect(valueOf(await env.repo.requestForItem(item.externalId, body))).toBe(true);

    const [stored] = env.sandbox.state.catalogue.bookings;
    expect(stored).toMatchObject({ bookingAcceptanceStatus: 'pending', user: { id: 1 }, vendor: { id: 4 } });
    expect((stored?.bookedProduct as Record<string, unknown>).exchangeSchedule).toMatchObject({
      timeOfExchange: '09:30am',
      originName: 'Ikeja, Lagos, Nigeria',
    });
    // `item` is the sandbox's own record, so the change shows without fetching it again. Start and
    // end day are both blocked.
    expect(item.unavailableBookingDates.map((d) => d.date)).toEqual([
      '2031-03-05',
      '2031-03-06',
      '2031-03-07',
      '2031-03-08',
    ]);
    expect(env.sandbox.state.catalogue.conversations).toHaveLength(1);

    // Starts on 8 March, the last blocked day, so a single shared day is enough for a refusal.
    const overlap = { ...booking, startDate: '2031-03-08', endDate: '2031-03-10' };
    expect(failureOf(await env.repo.requestForItem(item.externalId, overlap))).toEqual(
      new ServerFailure('The item is already booked on some of these days'),
    );
    expect(env.sandbox.state.catalogue.bookings).toHaveLength(1);
  });
});

describe('the device copies', () => {
  // The ranges join without a gap: 1 to 6, 7 to 29, then 30 onwards. The null `endDay` checks that
  // an open-ended tier survives being stored and read back.
  const tiers = PriceStructureList.fromJson([
    { id: 1, name: 'Daily', startDay: 1, endDay: 6 },
    { id: 2, name: 'Weekly', startDay: 7, endDay: 29 },
    { id: 3, name: 'Monthly', startDay: 30, endDay: null },
  ]).list;

  it('reads no tiers before any were written, and the same three in order afterwards', async () => {
    expect(valueOf(await env.repo.retrievePriceStructure())).toEqual([]);
    expect(valueOf(await env.repo.persistPriceStructure(tiers))).toBe(true);
    const back = valueOf(await env.repo.retrievePriceStructure());
    expect(back.map((t) => t.id)).toEqual([1, 2, 3]);
    back.forEach((tier, i) => expect(tier.equals(tiers[i])).toBe(true));
  });

  it('fails with the tier crash key on a cache that does not decode', async () => {
    // Valid JSON, but an object where a list of tiers belongs, so it is the decoding that fails
    // and not the parsing.
    await storage.write(StorageKeys.priceStructures, '{"id":1}');
    expect(failureOf(await env.repo.retrievePriceStructure())).toBeInstanceOf(UnknownFailure);
    expect([...env.crash.keys]).toEqual([['priceStructure', 'retrieving price structure']]);
  });

  it('writes the first page of the own items as {"data", "meta"}', async () => {
    const page = ProductHistoryModel.fromJson(pageBody([product]));
    expect(valueOf(await env.repo.persistUserProductHistory(page))).toBe(true);
    const stored = JSON.parse((await storage.read(StorageKeys.userProductHistory))!) as Record<string, unknown>;
    // Compares the exact keys in order, so an additional field in the stored copy would fail here.
    expect(Object.keys(stored)).toEqual(['data', 'meta']);
    expect(ProductHistoryModel.fromJson(stored).equals(page)).toBe(true);
  });
});
