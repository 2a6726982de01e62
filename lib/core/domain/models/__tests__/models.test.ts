/*
 * Fixes the behaviour every model built with defineModel shares: decoding with typed fields,
 * writing all keys, printing, equality, copying and read-only values. The first tests use the
 * shared address, location and pagination models; a small OwnerModel then adds nested models,
 * lists and copyWith. That same model compares reading and writing a long list in slices with the
 * ordinary one-pass way, which serves as the reference for both results and errors. The last tests
 * feed in prototype keys and extreme nesting.
 */
import { AddressList, AddressModel } from '../address_model';
import { LocationPredictionDetailModel } from '../location_prediction_detail_model';
import { LocationPredictionList, LocationPredictionModel } from '../location_prediction_model';
import {
  copyModel,
  defineModel,
  field,
  jsonTextInSlices,
  ModelDecodeError,
  readInSlices,
  type ModelInstance,
} from '../model';
import { PaginationModel } from '../pagination_model';

describe('shared models', () => {
  // The lists hold JSON keys in declaration order, so a prediction is checked for place_id and not
  // for its property placeId.
  it.each<[{ fromJson(json: unknown): ModelInstance }, string[]]>([
    [AddressModel, ['id', 'externalId', 'city', 'originName', 'country', 'countryCode', 'latitude', 'longitude']],
    [PaginationModel, ['previous', 'next', 'currentPage', 'perPage', 'total']],
    [LocationPredictionModel, ['description', 'place_id', 'structured_formatting']],
    [LocationPredictionDetailModel, ['geometry', 'address_components']],
  ])('%p writes every key in order, empty ones as null', (Model, keys) => {
    const json = Model.fromJson({}).toJson();
    // toEqual on arrays compares positions, so a reordered field fails here as well as a missing
    // one.
    expect(Object.keys(json)).toEqual(keys);
    expect(Object.values(json).every((value) => value === null)).toBe(true);
  });

  it('reads an address with only coordinates', () => {
    const address = AddressModel.fromJson({ latitude: 6, longitude: 3.4, unknownKey: 'x', city: null });
    // An explicit null and a missing key read the same, as undefined, and a key the model does not
    // declare is ignored.
    expect([address.latitude, address.longitude, address.city, address.id]).toEqual([6, 3.4, undefined, undefined]);
    // Eight keys are written and two have values, which leaves six nulls. The unknown key is not
    // written back.
    expect(Object.values(address.toJson()).filter((value) => value === null)).toHaveLength(6);
    expect(String(address)).toBe(
      'AddressModel(id: null, externalId: null, city: null, originName: null, country: null, countryCode: null, latitude: 6, longitude: 3.4)',
    );
  });

  it('prints and writes a prediction holding only its place id', () => {
    const prediction = LocationPredictionModel.fromJson({ place_id: 'ChIJ1' });
    // Printing uses property names (placeId), whereas toJson in the check below uses JSON keys
    // (place_id).
    expect(prediction.toString()).toBe(
      'LocationPredictionModel(description: null, placeId: ChIJ1, structuredFormatting: null)',
    );
    expect(prediction.toJson()).toEqual({ description: null, place_id: 'ChIJ1', structured_formatting: null });
    // The constructor, unlike fromJson, takes property names, and fields left out of it print as
    // null.
    expect(new PaginationModel({ next: 'n' }).toString()).toMatch(/^PaginationModel\(previous: null, next: n,/);
    expect(new LocationPredictionDetailModel().toString()).toMatch(/^LocationPredictionDetailModel\(geometry: null, /);
  });

  // Messages start with the model's name and then give the path of the bad value, with indexes
  // from zero: in [{ city: 'Ikeja' }, 3] the number is at "[1]". The value 2 ** 53 is a whole
  // number but one above the largest safe integer, which is why that message says both "expected
  // an integer" and "received integer".
  it.each<[string, () => unknown, string]>([
    [
      'an id given as text',
      () => AddressModel.fromJson({ id: '12' }),
      'AddressModel: "id" expected an integer, received text',
    ],
    [
      'a real where an integer belongs',
      () => PaginationModel.fromJson({ currentPage: 5.5 }),
      '"currentPage" expected an integer, received real number',
    ],
    [
      'an integer too large to hold exactly',
      () => PaginationModel.fromJson({ total: 2 ** 53 }),
      '"total" expected an integer, received integer',
    ],
    ['a latitude given as text', () => AddressModel.fromJson({ latitude: '6.5' }), '"latitude" expected a number'],
    [
      'a list where an object belongs',
      () => LocationPredictionModel.fromJson({ structured_formatting: [] }),
      '"structured_formatting" expected an object, received array',
    ],
    [
      'an object where an array belongs',
      () => LocationPredictionDetailModel.fromJson({ address_components: {} }),
      '"address_components" expected an array, received object',
    ],
    [
      'a list instead of an object',
      () => AddressModel.fromJson([]),
      'AddressModel: expected an object, received array',
    ],
    [
      'an address list holding a number',
      () => AddressList.fromJson([{ city: 'Ikeja' }, 3]),
      'AddressList: "[1]" expected an object, received integer',
    ],
    [
      'predictions that are not a list',
      () => LocationPredictionList.fromJson({}),
      'LocationPredictionList: expected an array, received object',
    ],
  ])('fails to read %s, naming the key', (_name, read, message) => {
    // Each expect runs the read again: the first checks the error class, the second a part of its
    // message.
    expect(read).toThrow(ModelDecodeError);
    expect(read).toThrow(message);
  });

  // Key order inside an object does not count, but order inside an array does. JavaScript has one
  // number type, so 6 and 6.0 are the same value. Two empty models of different kinds stay unequal
  // although neither holds anything.
  it.each<[string, unknown, unknown, boolean]>([
    [
      'structured formatting in another key order',
      LocationPredictionModel.fromJson({
        place_id: 'p',
        structured_formatting: { main_text: 'Lekki', secondary_text: 'Lagos' },
      }),
      LocationPredictionModel.fromJson({
        structured_formatting: { secondary_text: 'Lagos', main_text: 'Lekki' },
        place_id: 'p',
      }),
      true,
    ],
    [
      'address components in another order',
      LocationPredictionDetailModel.fromJson({ address_components: [{ long_name: 'Lekki' }, { long_name: 'Lagos' }] }),
      LocationPredictionDetailModel.fromJson({ address_components: [{ long_name: 'Lagos' }, { long_name: 'Lekki' }] }),
      false,
    ],
    ['an integer and the same real', AddressModel.fromJson({ latitude: 6 }), new AddressModel({ latitude: 6.0 }), true],
    ['other kinds with equal fields', new PaginationModel(), new AddressModel(), false],
    ['a model and its JSON', new AddressModel({ city: 'Ikeja' }), { city: 'Ikeja' }, false],
  ])('equality: %s', (_name, a, b, equal) => {
    // The cast only satisfies the compiler, as the rows mix several models and the last one
    // compares with a plain object. equals has to cope with any value.
    const model = a as AddressModel;
    expect(model.equals(b)).toBe(equal);
    // Hash codes are compared only for equal pairs, because unequal models may happen to share
    // one.
    if (equal) expect(model.hashCode).toBe((b as AddressModel).hashCode);
  });

  it('hands out object and array fields read-only, copied from the JSON', () => {
    const json = { structured_formatting: { main_text: 'Lekki', terms: [{ value: 'Lekki' }] } };
    const prediction = LocationPredictionModel.fromJson(json);
    // Changing the source after the decode shows that the model holds a copy and not a reference
    // to the caller's object.
    json.structured_formatting.main_text = 'changed';
    expect(prediction.structuredFormatting?.main_text).toBe('Lekki');
    expect(Object.isFrozen(prediction.structuredFormatting)).toBe(true);
    // Freezing reaches down to an object inside an array inside the field; Object.freeze on the
    // outer object alone would leave this one writable.
    expect(Object.isFrozen((prediction.structuredFormatting?.terms as unknown[])[0])).toBe(true);
  });

  it('keeps the list holders in array order', () => {
    // An empty array gives an empty list, not undefined.
    expect(AddressList.fromJson([]).addresses).toEqual([]);
    const list = LocationPredictionList.fromJson([{ description: 'a' }, { description: 'b' }]);
    expect(list.predictions.map((p) => p.description)).toEqual(['a', 'b']);
  });
});

// The convention for later models: nested models, lists and copyWith.
class OwnerModel extends defineModel('OwnerModel', {
  name: field.text('name'),
  address: field.model('address', () => AddressModel),
  addresses: field.list('addresses', () => AddressModel),
  tags: field.texts('tags'),
  verified: field.bool('verified'),
}) {
  /**
   * The parameter type is taken from copyModel's own second parameter for this model, so the two
   * cannot drift apart.
   */
  copyWith(changes: Parameters<typeof copyModel<OwnerModel>>[1]): OwnerModel {
    return copyModel(this, changes);
  }
}

describe('nested models', () => {
  const json = {
    name: 'Ada',
    address: { city: 'Ikeja', latitude: 6.6 },
    addresses: [{ id: 1 }, { id: 2, city: 'Yaba' }],
    tags: ['new'],
    verified: true,
  };

  it('reads and writes nested models and lists', () => {
    const owner = OwnerModel.fromJson(json);
    expect(owner.address).toBeInstanceOf(AddressModel);
    expect(owner.addresses?.[1]!.city).toBe('Yaba');
    // JSON.stringify calls toJson by itself, on nested models too. The nested expectations are
    // built from models and not from the input, because { id: 1 } is written with all eight
    // address keys, seven of them null.
    expect(JSON.parse(JSON.stringify(owner))).toEqual({
      ...json,
      address: new AddressModel({ city: 'Ikeja', latitude: 6.6 }).toJson(),
      addresses: [new AddressModel({ id: 1 }).toJson(), new AddressModel({ id: 2, city: 'Yaba' }).toJson()],
    });
    expect(OwnerModel.fromJson(owner.toJson()).equals(owner)).toBe(true);
    expect(owner.toString()).toContain('address: AddressModel(id: null, externalId: null, city: Ikeja');
  });

  it('names the nested key that has the wrong type', () => {
    const bad = { ...json, addresses: [{ id: 1 }, { id: 'two' }] };
    // The message begins with the model being decoded, OwnerModel, and the path leads from there
    // to the nested key.
    expect(() => OwnerModel.fromJson(bad)).toThrow('OwnerModel: "addresses[1].id" expected an integer, received text');
    expect(() => OwnerModel.fromJson({ verified: 'yes' })).toThrow('"verified" expected a boolean');
  });

  it('copies with changes: absent keeps a field, null empties it', () => {
    const owner = OwnerModel.fromJson(json);
    const copy = owner.copyWith({ name: 'Bola', address: null });
    expect(copy).toBeInstanceOf(OwnerModel);
    // Covers the three cases at once: name is replaced, address is emptied by null and reads as
    // undefined, and tags is kept because the changes do not mention it.
    expect([copy.name, copy.address, copy.tags]).toEqual(['Bola', undefined, ['new']]);
    expect(owner.name).toBe('Ada');
  });
});

describe('a long list read and written a slice at a time', () => {
  // Dividing by 7 gives whole numbers for i = 0, 7 and 14 but long fractions for most items, so
  // the text comparison below covers both ways of writing a number.
  const addresses = Array.from({ length: 300 }, (_, i) => ({ id: i, city: `City ${i}`, latitude: i / 7 }));
  const json = { name: 'Ada', address: { city: 'Ikeja' }, addresses, tags: ['new'], verified: true };

  it('reads the model the one-pass read gives, and writes the text JSON.stringify gives', async () => {
    const owner = await readInSlices(OwnerModel, 'addresses', json);
    expect(owner).toBeInstanceOf(OwnerModel);
    expect(owner.equals(OwnerModel.fromJson(json))).toBe(true);
    expect(Object.isFrozen(owner.addresses)).toBe(true);
    // Compares the exact text, so key order, nulls and commas between slices must all match the
    // one-pass output.
    expect(await jsonTextInSlices(owner, 'addresses')).toBe(JSON.stringify(owner.toJson()));
    // An empty list and, further down, an absent one are the edge cases with no item to slice: the
    // first must be written as [] and the second as null.
    const bare = new OwnerModel({ addresses: [] });
    expect(await jsonTextInSlices(bare, 'addresses')).toBe(JSON.stringify(bare.toJson()));
    expect(await jsonTextInSlices(new OwnerModel(), 'addresses')).toBe(JSON.stringify(new OwnerModel().toJson()));
    // A reply without the list key must leave the field absent, not fill in an empty list.
    expect(
      (await readInSlices(OwnerModel, 'addresses', { name: 'Bola' })).equals(new OwnerModel({ name: 'Bola' })),
    ).toBe(true);
  });

  // Wraps a text in the given number of arrays, so deep(2) is [['leaf']].
  const deep = (depth: number): unknown => {
    let value: unknown = 'leaf';
    for (let i = 0; i < depth; i += 1) value = [value];
    return value;
  };
  // Builds a new array with one item swapped, leaving the shared addresses untouched for the other
  // rows.
  const withItem = (at: number, item: unknown) => ({
    ...json,
    addresses: addresses.map((a, i) => (i === at ? item : a)),
  });

  // Rows with two wrong values check which one is reported: reading in slices must name the same
  // one as the one-pass read, whether the other bad field stands before or after the list. The
  // last row puts 70 levels under a key the address model does not declare, and this is still
  // refused.
  it.each<[string, unknown]>([
    ['an item of the wrong type late in the list', withItem(250, { id: 'x' })],
    ['a field before the list and an item both wrong', { ...withItem(3, { id: 'x' }), name: 7 }],
    ['a field after the list and an item both wrong', { ...withItem(3, { id: 'x' }), verified: 'yes' }],
    ['an item that is not an object', withItem(10, null)],
    ['the list that is not a list', { ...json, addresses: 'none' }],
    ['a reply that is not an object', [json]],
    ['an item nested too deep', withItem(5, { city: 'x', extra: deep(70) })],
  ])('refuses %s with the error of the one-pass read', async (_name, reply) => {
    let expected: unknown;
    try {
      OwnerModel.fromJson(reply);
    } catch (error) {
      expected = error;
    }
    // If the one-pass read did not throw, expected would still be undefined, and this line fails
    // the test before the comparison.
    expect(expected).toBeInstanceOf(ModelDecodeError);
    // The refusal must arrive as a rejected promise, since readInSlices is asynchronous.
    await expect(readInSlices(OwnerModel, 'addresses', reply)).rejects.toThrow((expected as Error).message);
  });

  it('refuses a field that is not a list of models', async () => {
    // tags is a list of plain texts, so the call is refused because of the field's kind, although
    // the JSON itself is valid.
    await expect(readInSlices(OwnerModel, 'tags', json)).rejects.toThrow('"tags" is not a list of models');
  });
});

describe('hostile payloads', () => {
  // Alternates objects and arrays from the inside out, so nested(2) is [{ next: 'leaf' }] and both
  // kinds of container are walked. The loop avoids recursion, so building 100,000 levels does not
  // itself overflow the stack.
  const nested = (depth: number): unknown => {
    let value: unknown = 'leaf';
    for (let i = 0; i < depth; i += 1) value = i % 2 === 0 ? { next: value } : [value];
    return value;
  };

  // The payloads are texts because JSON.parse makes "__proto__" an ordinary own key, while the
  // same key in an object literal would set the prototype. A plain assignment under that key
  // during copying would set it as well.
  it.each([
    ['at the top of an object field', '{"geometry": {"__proto__": {"polluted": true}, "lat": 1}}'],
    ['inside an object field', '{"geometry": {"location": {"__proto__": {"polluted": true}}}}'],
    ['inside an array field', '{"address_components": [{"__proto__": {"polluted": true}}]}'],
  ])('a "__proto__" key %s never becomes a prototype', (_name, text) => {
    const model = LocationPredictionDetailModel.fromJson(JSON.parse(text));
    // Each row fills only some of these three places, so the filter drops the ones that are
    // undefined.
    const values = [model.geometry, model.geometry?.location, model.addressComponents?.[0]].filter(
      (value): value is object => value != null && typeof value === 'object',
    );
    for (const value of values) {
      // The prototype must be the ordinary one, and the next check finds no polluted value either
      // on the object or through its chain.
      expect(Object.getPrototypeOf(value)).toBe(Object.prototype);
      expect((value as { polluted?: unknown }).polluted).toBeUndefined();
    }
    // A fresh object would show the key if decoding had written to Object.prototype, which all
    // plain objects share.
    expect(({} as { polluted?: unknown }).polluted).toBeUndefined();
  });

  it.each([
    ['an object field', (deep: unknown) => ({ geometry: { deep } })],
    ['an array field', (deep: unknown) => ({ address_components: [deep] })],
  ])('nesting far too deep in %s fails as a decode error, not a stack overflow', (_name, wrap) => {
    // A stack overflow would surface as a RangeError and fail this check on the class, so the
    // depth has to be noticed before the recursion runs out of stack.
    expect(() => LocationPredictionDetailModel.fromJson(wrap(nested(100_000)))).toThrow(ModelDecodeError);
    expect(() => LocationPredictionDetailModel.fromJson(wrap(nested(100_000)))).toThrow(/levels of nesting/);
    // The limit must leave room for moderate nesting: 40 levels inside the wrapper still decode.
    expect(() => LocationPredictionDetailModel.fromJson(wrap(nested(40)))).not.toThrow();
  });
});
