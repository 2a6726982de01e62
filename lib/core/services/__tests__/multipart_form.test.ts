/*
 * Checks how buildMultipartForm turns a plain object into the parts of a FormData. Each row of the
 * table gives a body, the options and the parts expected. partsOf flattens the form into name and
 * value pairs, so one toEqual compares order, repeated names and file details together.
 */
import { MultipartFile } from '../../utils/platform/media_device';
import { buildMultipartForm, MultipartBody, MultipartOptions } from '../multipart_form';

const file = (name: string) => new MultipartFile(name, 'image/jpeg', new Blob(['jpeg'], { type: 'image/jpeg' }));

/** Each part as [name, text] or [name, {file name, type}]. */
function partsOf(form: FormData): [string, unknown][] {
  // Reads entries() and not get(), because a list gives several parts under one name and get()
  // would return only the first. A file is reduced to its name and type, so its bytes are not
  // compared.
  return [...form.entries()].map(([name, value]) => [
    name,
    typeof value === 'string' ? value : { file: value.name, type: value.type },
  ]);
}

describe('buildMultipartForm', () => {
  // Without an option, null and undefined still send a part with empty text; with absent set to
  // 'skip' the part is left out altogether.
  it.each<[string, MultipartBody, MultipartOptions, [string, unknown][]]>([
    [
      'text, numbers and booleans as their text',
      { name: 'Drill', price: 1500, negotiable: false },
      {},
      [
        ['name', 'Drill'],
        ['price', '1500'],
        ['negotiable', 'false'],
      ],
    ],
    [
      'absent values as empty text',
      { a: null, b: undefined, c: '' },
      {},
      [
        ['a', ''],
        ['b', ''],
        ['c', ''],
      ],
    ],
    ['absent values left out when asked', { profilePhoto: null, keep: 'x' }, { absent: 'skip' }, [['keep', 'x']]],
    [
      'a file under its own name',
      { profilePhoto: file('me.jpg') },
      {},
      [['profilePhoto', { file: 'me.jpg', type: 'image/jpeg' }]],
    ],
    [
      'a list as one part per element under the same name',
      { 'prices[]': [100, 600], 'photos[]': [file('a.jpg'), file('b.jpg')] },
      {},
      [
        ['prices[]', '100'],
        ['prices[]', '600'],
        ['photos[]', { file: 'a.jpg', type: 'image/jpeg' }],
        ['photos[]', { file: 'b.jpg', type: 'image/jpeg' }],
      ],
    ],
    ['an empty list as no part', { 'photos[]': [] }, {}, []],
    [
      'a map as one part per inner entry, named name[key]',
      { price: { daily: 100, weekly: null } },
      {},
      [
        ['price[daily]', '100'],
        ['price[weekly]', ''],
      ],
    ],
  ])('%s', (_name, body, options, parts) => {
    expect(partsOf(buildMultipartForm(body, options))).toEqual(parts);
  });
});
