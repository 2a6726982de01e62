/*
 * Two tables drive the readers: rows of the first are compared by returned value, rows of the
 * second by thrown error. A row holds a function instead of a result, so the reader runs inside
 * its own test and a throw fails that row alone. Together they fix the rule that an absent list or
 * null text reads as empty, while a value of the wrong type is rejected.
 */
import { dataList, dataObject, dataPage, listAt, MalformedReplyError, objectAt, optionalText } from '../reply_readers';

describe('reply readers', () => {
  it.each<[string, () => unknown, unknown]>([
    ['an object', () => objectAt({ a: 1 }, 'x'), { a: 1 }],
    ['a missing list as empty', () => listAt(undefined, 'x'), []],
    ['a list of objects', () => listAt([{ a: 1 }], 'x'), [{ a: 1 }]],
    ['null text as empty', () => optionalText(null, 'x'), ''],
    ['"data" as an object', () => dataObject({ success: true, data: { id: 1 } }), { id: 1 }],
    ['a missing "data" list as empty', () => dataList({ success: true }), []],
    [
      'a page with its "meta"',
      () => dataPage({ data: [{ id: 1 }], meta: { next: null } }),
      { rows: [{ id: 1 }], meta: { next: null } },
    ],
    ['a page without "meta"', () => dataPage({ data: [] }), { rows: [], meta: undefined }],
  ])('read %s', (_name, read, expected) => {
    // toEqual treats an undefined property like an absent one, so the row without "meta" passes in
    // both cases.
    expect(read()).toEqual(expected);
  });

  it.each<[string, () => unknown, string]>([
    ['an array where an object belongs', () => objectAt([], '"data"'), '"data" is not an object'],
    ['a list element that is not an object', () => listAt([{}, 3], '"data"'), '"data"[1] is not an object'],
    ['an object where a list belongs', () => dataList({ data: {} }), '"data" is not a list'],
    ['a number where text belongs', () => optionalText(4, '"code"'), '"code" is not text'],
    ['a missing "data" object', () => dataObject({ success: true }), '"data" is not an object'],
    ['a "meta" that is not an object', () => dataPage({ data: [], meta: 'x' }), '"meta" is not an object'],
    ['a body that is not an envelope', () => dataObject('<html>'), '"data" is not an object'],
  ])('reject %s, naming the field', (_name, read, message) => {
    // The reader is handed over uncalled, as toThrow has to call it to catch the error.
    expect(read).toThrow(MalformedReplyError);
    expect(read).toThrow(`Malformed reply: ${message}`);
  });
});
