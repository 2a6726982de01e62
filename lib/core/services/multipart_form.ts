import { MultipartFile } from '../utils/platform/media_device';

export type MultipartScalar = string | number | boolean | null | undefined;
export type MultipartValue =
  | MultipartScalar
  | MultipartFile
  | readonly (MultipartScalar | MultipartFile)[]
  | { readonly [key: string]: MultipartScalar | MultipartFile };
export type MultipartBody = { readonly [name: string]: MultipartValue };

export type MultipartOptions = {
  /** An absent value becomes an empty text part ('empty', the default) or no part at all ('skip'). */
  absent?: 'empty' | 'skip';
};

function isMap(value: MultipartValue): value is { readonly [key: string]: MultipartScalar | MultipartFile } {
  return typeof value === 'object' && value !== null && !Array.isArray(value) && !(value instanceof MultipartFile);
}

/**
 * The multipart form of a body, one part per entry in its order. A list gives one part per element
 * under the entry's own name ("photos[]" repeated); a map gives one part per inner entry, named
 * `name[key]`.
 */
export function buildMultipartForm(body: MultipartBody, { absent = 'empty' }: MultipartOptions = {}): FormData {
  const form = new FormData();
  const append = (name: string, value: MultipartScalar | MultipartFile): void => {
    if (value instanceof MultipartFile) value.appendTo(form, name);
    else if (value != null) form.append(name, String(value));
    else if (absent === 'empty') form.append(name, '');
  };
  for (const [name, value] of Object.entries(body)) {
    if (Array.isArray(value))
      for (const element of value as readonly (MultipartScalar | MultipartFile)[]) append(name, element);
    else if (isMap(value)) for (const [key, inner] of Object.entries(value)) append(`${name}[${key}]`, inner);
    else append(name, value as MultipartScalar | MultipartFile);
  }
  return form;
}
