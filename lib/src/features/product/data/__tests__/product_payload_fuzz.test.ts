// Mutated product and page payloads: whatever the server sends, decoding gives a model or a
// ModelDecodeError (never another error, such as a stack overflow), the repository gives a model or
// a Failure, and nothing reaches a prototype.
import { ModelDecodeError } from '@/core/domain/models/model';
import { Failure } from '@/core/errors/failure';
import { sandboxForTests, sandboxRequester } from '@/core/services/__tests__/helpers/sandbox_harness';
import { testStorage } from '@/core/services/__tests__/helpers/test_services';
import { InMemoryCrashReporter } from '@/core/services/crash_reporter';
import { CrashService } from '@/core/services/crash_service';

import { ProductHistoryModel } from '../../domain/models/product_history_model';
import { ProductModel } from '../../domain/models/product_model';
import { ProductLocalDatasourceImpl } from '../datasources/product_local_datasource';
import { ProductRemoteDatasourceImpl } from '../datasources/product_remote_datasource';
import { ProductRepositoryImpl } from '../repositories/product_repository_impl';

const env = sandboxForTests();

/** A small seeded generator, so a failing case can be replayed. */
function random(seed: number) {
  // Coerces the seed to an unsigned 32-bit integer, the range the state keeps after every step.
  let state = seed >>> 0;
  const next = () => {
    // Math.imul gives a signed 32-bit product and the addition can leave that range, so the last
    // >>> 0 wraps the sum back to 0 to 2 ** 32 - 1. Without it next could return a negative
    // number.
    state = (Math.imul(state ^ (state >>> 15), 0x2c1b3c6d) + 0x6d2b79f5) >>> 0;
    return state / 2 ** 32;
  };
  return {
    next,
    // next stays below 1, so the result is 0 to n - 1: with n = 3 a draw of 0.7 gives 2.
    int: (n: number) => Math.floor(next() * n),
    // An empty list would give undefined in spite of the type, so mutate tests for zero keys
    // before it picks one.
    pick: <T>(list: readonly T[]) => list[Math.floor(next() * list.length)]!,
  };
}

/**
 * The nesting matters: the category chain, the user's addresses and the arrays give mutate deep
 * places to reach.
 */
const seedProduct = () => ({
  id: 11,
  externalId: 'prd-11',
  name: 'Canon EOS 90D',
  description: 'Body and lens',
  quantity: 2,
  status: 'active',
  value: 850000.5,
  postedAt: '2024-02-01T10:00:00Z',
  prices: [{ id: 1, externalId: 'pp-1', price: 5000, startDay: 1, endDay: 6 }],
  photos: [{ id: 3, externalId: 'ph-3', photoUrl: 'http://127.0.0.1/p/3.png' }],
  shareLink: null,
  address: { id: 1, city: 'Ikeja', latitude: 6.6, longitude: 3.35 },
  user: { id: 7, externalId: 'usr-7', addresses: [{ id: 2 }], statistics: { id: 1 } },
  subCategoryItem: { id: 5, name: 'Cameras', subCategory: { id: 2, category: { id: 1, subCategories: [] } } },
  rating: 4.5,
  unavailableBookingDates: [{ id: 1, date: '2024-03-05' }],
  reviews: [{ id: 1, rating: 5, reviewer: { id: 8 } }],
});

type Rng = ReturnType<typeof random>;

// Written as "__proto__" in the JSON text; an object literal cannot hold that key as its own.
const PROTO = '@proto@';

/**
 * The list is rebuilt on each call, and building it takes one draw for the long string even when
 * another entry is picked. Adding or removing a draw here therefore changes every later payload of
 * the same seed.
 */
const oddValues = (rng: Rng): unknown[] => [
  null,
  '',
  'x'.repeat(1 + rng.int(20_000)),
  -1,
  2 ** 53 + 2,
  1e308,
  -0,
  0.5,
  true,
  [],
  [null],
  {},
  { [PROTO]: { polluted: true } },
  '12',
];

/** Changes one place of the value: drops a key, nulls or retypes a value, or adds "__proto__". */
function mutate(value: unknown, rng: Rng, depth = 0): unknown {
  if (Array.isArray(value)) {
    // An empty array has no element to change, so it is replaced whole; a filled one is replaced
    // in about a fifth of the cases.
    if (value.length === 0 || rng.next() < 0.2) return rng.pick(oddValues(rng));
    // Only the containers along the changed path are copied, so the value passed in stays as it
    // was.
    const copy = [...value];
    const i = rng.int(copy.length);
    copy[i] = mutate(copy[i], rng, depth + 1);
    return copy;
  }
  if (value !== null && typeof value === 'object') {
    const copy = { ...(value as Record<string, unknown>) };
    const keys = Object.keys(copy);
    // One roll chooses the kind of change through rising thresholds: 0.05 replaces the object,
    // 0.25 drops a key, 0.35 adds the prototype key, 0.42 adds a constructor, and anything from
    // 0.45 changes the picked key.
    const roll = rng.next();
    if (keys.length === 0 || roll < 0.1) return rng.pick(oddValues(rng));
    const key = rng.pick(keys);
    // From depth 4 on, an object no longer descends but swaps the value of the key for an odd one.
    if (roll < 0.3) delete copy[key];
    else if (roll < 0.4) copy[PROTO] = { polluted: true, id: 'x' };
    else if (roll < 0.45) copy['constructor'] = { prototype: { polluted: true } };
    else if (depth < 4 && rng.next() < 0.6) copy[key] = mutate(copy[key], rng, depth + 1);
    else copy[key] = rng.pick(oddValues(rng));
    return copy;
  }
  return rng.pick(oddValues(rng));
}

/** JSON text with a real "__proto__" key where the mutation put the stand-in (as a server could send it). */
function asJsonText(value: unknown): string {
  // The colon in the search text limits the replacement to keys. JSON.parse then creates
  // "__proto__" as an own property, which is what a decoder that copies keys carelessly would trip
  // over.
  return JSON.stringify(value).split(`"${PROTO}":`).join('"__proto__":');
}

function payloads(count: number, seed: number): string[] {
  // One generator serves the whole batch, so a payload depends on those before it; replaying one
  // means generating from the start with the same seed.
  const rng = random(seed);
  return Array.from({ length: count }, () => {
    let value: unknown =
      rng.next() < 0.5 ? seedProduct() : { data: [seedProduct(), seedProduct()], meta: { currentPage: 2, next: 'n' } };
    // Applies one to three mutations, each on the result of the one before, so a later one may hit
    // a value that is already odd.
    for (let n = 1 + rng.int(3); n > 0; n--) value = mutate(value, rng);
    return asJsonText(value);
  });
}

/** Everything a screen does with a model must work on whatever decoded. */
function exercise(model: ProductModel): void {
  // void runs the getter and drops its result: the check is only that reading does not throw.
  void model.hasPhotos;
  void model.firstPhoto;
  void model.hasPrices;
  void model.getFirstPrice;
  void model.hashCode;
  JSON.stringify(model.toJson());
  String(model);
}

function expectNoPollution(): void {
  // Object.keys lists own enumerable names, so the built-in methods do not show and an untouched
  // prototype gives an empty list.
  expect(Object.keys(Object.prototype)).toEqual([]);
  expect(({} as Record<string, unknown>).polluted).toBeUndefined();
  expect((ProductModel.prototype as unknown as Record<string, unknown>).polluted).toBeUndefined();
}

describe('mutated payloads', () => {
  it('decode to a model or fail with a decode error, for 3,000 products and pages', () => {
    let models = 0;
    const texts = payloads(3000, 7);
    // Guards against an empty test: if the mutation or the text replacement stopped producing the
    // key, the pollution check would pass without testing anything.
    expect(texts.filter((text) => text.includes('"__proto__":')).length).toBeGreaterThan(200);
    for (const text of texts) {
      const json: unknown = JSON.parse(text);
      // Both decoders read each payload, so a product also meets the page decoder and a page the
      // product decoder.
      for (const read of [() => ProductModel.fromJson(json), () => ProductHistoryModel.fromJson(json)]) {
        let decoded: ProductModel | ProductHistoryModel | undefined;
        // Only the decoding sits inside the try. An error from using the decoded model falls
        // outside it and fails the test.
        try {
          decoded = read();
        } catch (error) {
          expect(error).toBeInstanceOf(ModelDecodeError);
          continue;
        }
        models += 1;
        if (decoded instanceof ProductModel) exercise(decoded);
        else decoded.data.forEach(exercise);
      }
    }
    // Counts both decoders, so the ceiling is 6,000; the floor shows that decoding does not simply
    // reject everything.
    expect(models).toBeGreaterThan(500);
    // One check after the loop is enough, since a polluted prototype would stay polluted.
    expectNoPollution();
  });

  it('end as a value or a Failure in the repository, for 1,200 replies over HTTP', async () => {
    CrashService.use(new InMemoryCrashReporter());
    const requester = sandboxRequester(env);
    const repo = new ProductRepositoryImpl(
      new ProductRemoteDatasourceImpl(requester),
      new ProductLocalDatasourceImpl(testStorage),
    );
    const texts = payloads(1200, 11);
    const outcomes = { value: 0, failure: 0 };
    for (const [i, text] of texts.entries()) {
      // Even replies go to the single-product update and odd ones to the page fetch, so each path
      // gets 600.
      const listing = i % 2 === 0;
      const path = listing ? '/vendor/api/product/prd-1' : '/vendor/api/products';
      // As an envelope: the mutated object is the "data" of a successful reply.
      env.sandbox.script({
        path,
        headers: { 'content-type': 'application/json' },
        body: `{"success":true,"data":${text},"meta":${text}}`,
      });
      const result = listing
        ? await repo.updateProduct('prd-1', { address: null })
        : await repo.fetchUserProducts(undefined, {});
      // No try surrounds the call, so a rejected promise fails the test instead of counting as a
      // failure.
      if (result.ok) {
        outcomes.value += 1;
        if (result.value instanceof ProductModel) exercise(result.value);
        else result.value.data.forEach(exercise);
      } else {
        outcomes.failure += 1;
        expect(result.failure).toBeInstanceOf(Failure);
      }
    }
    // Both floors are needed: a repository that failed on everything, or accepted everything,
    // would pass the loop alone.
    expect(outcomes.value).toBeGreaterThan(100);
    expect(outcomes.failure).toBeGreaterThan(100);
    expectNoPollution();
  }, 60_000);
});
