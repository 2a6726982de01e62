// The catalogue's own routes: the signed-in user's and a vendor's listed items (paged by "meta"),
// listing, editing and deleting an item, its photos and prices, the booking request, and the
// generated and uploaded pictures. Categories, popular items and tiers go over the socket.
import { mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import type { FastifyReply, FastifyRequest } from 'fastify';

import { findLeaf, type StoredProduct, tierPrices } from '../fixtures/catalogue';
import { pictureTypeOf } from '../../lib/core/utils/picture_signature';
import { pictureFor } from '../media/pictures';
import { recountOpenBookings } from '../booking_counts';
import { envelope, failure } from '../envelope';
import { absolute, positiveInt, productJson as sharedProductJson } from '../product_json';
import type { SandboxContext } from '../server';
import type { CatalogueState, ReceivedPart } from '../state';
import { onSocketEvent } from './realtime';

type Json = Record<string, unknown>;

const AUTH_FAILED = 'user authorization failed';
const DAY_MS = 86_400_000;

/**
 * A multipart request's parts, files read into memory. The parser stops at the first part past the
 * upload limits (count or size) and the error it throws becomes a 413, so an oversized form is
 * never read to its end.
 */
export async function readParts(req: FastifyRequest): Promise<ReceivedPart[]> {
  // Parts keep the order they were sent in, which the numbered photo and price messages rely on.
  const parts: ReceivedPart[] = [];
  // A request that is not multipart yields no parts instead of an error, so the callers' own
  // checks for required fields refuse it.
  if (!req.isMultipart()) return parts;
  for await (const part of req.parts()) {
    if (part.type === 'file') {
      // The parts arrive as a stream, so each file has to be consumed before the loop asks for the
      // next part. Without this the iteration would stall.
      const data = await part.toBuffer();
      parts.push({
        name: part.fieldname,
        filename: part.filename,
        contentType: part.mimetype,
        size: data.length,
        data,
      });
    } else {
      // A text part carries value and no data, a file the reverse. Callers tell the two apart by
      // which of them is defined.
      parts.push({ name: part.fieldname, value: String(part.value) });
    }
  }
  return parts;
}

/** Names the photos (counted from 1, in the order sent) that are no picture. */
function notPictures(photos: ReceivedPart[]): string[] {
  // Returning an empty array from flatMap drops a good photo, while the index still counts it. If
  // only the second of three is unreadable, the result is just "Photo 2 is not a ...".
  return photos.flatMap((photo, i) =>
    pictureTypeOf(photo.data) == null ? [`Photo ${i + 1} is not a JPEG, PNG, GIF or WebP picture`] : [],
  );
}

/** A booking is for a year at most: the day after a year from the start is too far. */
const MAX_BOOKING_YEARS = 1;

/** Midnight UTC of a "y-MM-dd" day that exists; null for anything else (30 February is not rolled over). */
function dayOf(text: unknown): number | null {
  const match = typeof text === 'string' ? /^(\d{4})-(\d{2})-(\d{2})$/.exec(text) : null;
  if (!match) return null;
  // The month is counted from 1 in the text and from 0 in Date, hence the month - 1 here and in
  // the check that follows.
  const [year, month, day] = [Number(match[1]), Number(match[2]), Number(match[3])];
  const time = Date.UTC(year, month - 1, day);
  const date = new Date(time);
  // Date.UTC rolls an impossible day forward instead of failing: 2025-02-30 becomes 2 March, so
  // the month read back is 2 and not 1, and the day is refused. Years below 100 fail the same way,
  // because Date.UTC reads 50 as 1950.
  const exists = date.getUTCFullYear() === year && date.getUTCMonth() === month - 1 && date.getUTCDate() === day;
  return exists ? time : null;
}

function yearsAfter(time: number, years: number): number {
  // Works on calendar fields and not on a fixed number of days, so leap years come out right: 10
  // March 2025 gives 10 March 2026. From 29 February 2024 the result rolls over to 1 March 2025.
  const date = new Date(time);
  return Date.UTC(date.getUTCFullYear() + years, date.getUTCMonth(), date.getUTCDate());
}

/** A file name for the upload folder: the picture's own, made safe and short. */
function storedName(counter: number, filename: string | undefined): string {
  // Each character other than an ASCII letter, digit, underscore, dot or hyphen becomes an
  // underscore, path separators included, so the result is a single path segment.
  const safe = (filename ?? 'photo').replace(/[^\w.-]/g, '_');
  // A dot in first place does not start an extension: ".png" is treated as all stem.
  const dot = safe.lastIndexOf('.');
  const extension = dot > 0 ? safe.slice(dot).slice(0, 10) : '';
  const stem = (dot > 0 ? safe.slice(0, dot) : safe).slice(0, 60);
  // The counter in front keeps two uploads of the same file apart. With counter 7, "my cat.jpeg"
  // becomes "7-my_cat.jpeg". The stem is cut to 60 characters and the extension, dot included, to
  // 10, so a long name still keeps its ending.
  return `${counter}-${stem}${extension}`;
}

export function registerCatalogueRoutes(ctx: SandboxContext): void {
  const { app } = ctx;
  // Read through ctx on every call and never captured, so each handler works on the state that ctx
  // holds at that moment.
  const catalogue = (): CatalogueState => ctx.state.catalogue;
  // Deactivated users are left out here, and everything below looks users up through this list:
  // their sessions get a 401, their item list a 404, and a booking of their item has a null
  // vendor.
  const users = () => ctx.state.accounts.users.filter((u) => !u.deactivated);
  const userById = (id: unknown) => users().find((u) => u.record.id === id)?.record;

  // Resolves the bearer token to a user id through the session map, then to the user's record. On
  // failure it has already sent the 401, so a handler must stop on null and return reply, which
  // tells Fastify that the answer is taken care of. The record returned is the live one, not a
  // copy.
  function signedIn(req: FastifyRequest, reply: FastifyReply): Json | null {
    const header = String(req.headers.authorization ?? '');
    const token = header.startsWith('Bearer ') ? header.slice(7) : '';
    const user = userById(ctx.state.accounts.sessions.get(token));
    if (!user) {
      void failure(reply, 401, AUTH_FAILED);
      return null;
    }
    return user;
  }

  const productJson = (product: StoredProduct) => sharedProductJson(ctx, product);

  function page(req: FastifyRequest, list: StoredProduct[]): Json {
    const query = req.query as Json;
    const perPage = positiveInt(query.pageSize, 20);
    const currentPage = positiveInt(query.page, 1);
    // At least one page, even for an empty list, so next is null there. With 45 items at 20 a page
    // there are 3 pages, and page 3 takes slice(40, 60), which holds the last 5. A page past the
    // end gives empty data and no next link.
    const lastPage = Math.max(1, Math.ceil(list.length / perPage));
    const path = req.url.split('?')[0] ?? '';
    const at = (n: number) => `${ctx.url()}${path}?page=${n}`;
    return {
      success: true,
      message: 'Successful',
      data: list.slice((currentPage - 1) * perPage, currentPage * perPage).map(productJson),
      meta: {
        previous: currentPage > 1 ? at(currentPage - 1) : null,
        next: currentPage < lastPage ? at(currentPage + 1) : null,
        currentPage,
        perPage,
        total: list.length,
      },
    };
  }

  // Sorts a copy, because sort works in place and would reorder the stored list. Ids come from a
  // rising counter, so the highest id is the newest item.
  const newestFirst = (list: StoredProduct[]) => [...list].sort((a, b) => b.id - a.id);

  /** The item with that reference, or a 404 (403 when `ownerOnly` and someone else owns it). */
  function itemFor(req: FastifyRequest, reply: FastifyReply, user: Json, ownerOnly = true): StoredProduct | null {
    const externalId = (req.params as { externalId?: string }).externalId ?? '';
    const product = catalogue().products.find((p) => p.externalId === externalId);
    if (!product) {
      void failure(reply, 404, 'Product not found');
      return null;
    }
    // Callers that change an item keep the default. Booking passes false, because there the user
    // is normally not the owner.
    if (ownerOnly && product.ownerId !== user.id) {
      void failure(reply, 403, 'You can only change your own items');
      return null;
    }
    return product;
  }

  // Uploaded pictures live on disk in a folder of this sandbox's own, removed when it closes.
  let uploadFolder: string | null = null;
  // The folder is made on the first upload and reused after that. Both the test and the creation
  // are synchronous, so two requests cannot each create one.
  const folder = (): string => (uploadFolder ??= mkdtempSync(join(tmpdir(), 'pelko-sandbox-uploads-')));
  // When nothing was uploaded there is no folder to remove. The force option also keeps a folder
  // that has already gone from failing the shutdown.
  app.addHook('onClose', async () => {
    if (uploadFolder != null) rmSync(uploadFolder, { recursive: true, force: true });
  });

  // Writes one picture to disk and registers it for the uploads route. The part must have data, so
  // callers filter for that first. They also run their checks before calling, because nothing here
  // undoes a written file. One counter value serves as the photo's id, its external id and the
  // prefix of its file name.
  function storeUpload(part: ReceivedPart): { id: number; externalId: string; photoUrl: string } {
    const counters = catalogue().counters;
    counters.photo += 1;
    const name = storedName(counters.photo, part.filename);
    const path = join(folder(), name);
    writeFileSync(path, part.data!);
    // The content type comes from the bytes and not from what the client declared, so the uploads
    // route serves the picture as what it is.
    catalogue().uploads.set(name, { contentType: pictureTypeOf(part.data) ?? 'application/octet-stream', path });
    return { id: counters.photo, externalId: `ph-${counters.photo}`, photoUrl: `/media/uploads/${name}` };
  }

  // The multipart forms received, for tests that check the exact parts (files without their bytes).
  app.get('/__sandbox/catalogue/forms', async () => catalogue().forms);

  // ---- socket reference data

  // As the real-time server's defaults, with the category pictures' addresses made absolute.
  const reference = () => ctx.state.realtime.reference;
  onSocketEvent(ctx, 'sendCategories', (_p, client) =>
    client.emit('fetchCategories', absolute(reference().categories, ctx.url())),
  );
  onSocketEvent(ctx, 'sendSubCategoryItems', (payload, client) => {
    const raw = (payload as Json | null)?.subCategoryItemName;
    const search = typeof raw === 'string' ? raw.trim().toLowerCase() : '';
    // Matches any part of the name without regard to case, so "cam" would find "Camera". A leaf
    // with no name is compared as an empty text instead of throwing.
    const leaves = reference().subCategoryItems.filter((l) => (l.name ?? '').toLowerCase().includes(search));
    client.emit('fetchSubCategoryItems', absolute(leaves, ctx.url()));
  });

  // ---- pictures

  app.get('/media/products/:file', async (req, reply) => {
    const file = (req.params as { file: string }).file;
    // One run of word characters or hyphens followed by .png is the only form accepted, so a name
    // with a slash or a second dot ends in a 404 before a picture is generated.
    if (!/^[\w-]+\.png$/.test(file)) return failure(reply, 404, 'Not found');
    return reply.type('image/png').send(pictureFor(file));
  });
  app.get('/media/categories/:file', async (req, reply) => {
    const file = (req.params as { file: string }).file;
    if (!/^[\w-]+\.png$/.test(file)) return failure(reply, 404, 'Not found');
    return reply.type('image/png').send(pictureFor(file, 160));
  });
  app.get('/media/uploads/:file', async (req, reply) => {
    // The name is only a key into the uploads map, and the path read from disk is the one stored
    // there. A file that was never registered cannot be fetched, even if it lies in the folder.
    const upload = catalogue().uploads.get((req.params as { file: string }).file);
    if (!upload) return failure(reply, 404, 'Not found');
    return reply.type(upload.contentType).send(readFileSync(upload.path));
  });

  // ---- listed items

  app.get('/vendor/api/products', async (req, reply) => {
    const user = signedIn(req, reply);
    if (!user) return reply;
    return page(req, newestFirst(catalogue().products.filter((p) => p.ownerId === user.id)));
  });

  app.get('/vendor/api/user/products/:externalId', async (req, reply) => {
    // The session is required but its user is not used: any signed-in user may see another
    // vendor's items.
    if (!signedIn(req, reply)) return reply;
    const externalId = (req.params as { externalId: string }).externalId;
    // The address carries the vendor's external id while items store the owner's internal id, so
    // the vendor has to be found first.
    const vendor = users().find((u) => u.record.externalId === externalId);
    if (!vendor) return failure(reply, 404, 'User not found');
    return page(req, newestFirst(catalogue().products.filter((p) => p.ownerId === vendor.record.id)));
  });

  app.post('/vendor/api/product', async (req, reply) => {
    const user = signedIn(req, reply);
    if (!user) return reply;
    const parts = await readParts(req);
    // The form is recorded before it is checked, so refused submissions appear in the list as
    // well. The bytes are dropped and the size stays.
    catalogue().forms.push({ path: '/vendor/api/product', parts: parts.map(({ data: _d, ...p }) => p) });
    const field = (name: string) => parts.find((p) => p.name === name && p.value !== undefined)?.value ?? '';
    // A file part without content counts as no photo, so an empty file input cannot satisfy the
    // minimum of one.
    const photos = parts.filter((p) => p.name === 'photos[]' && p.data !== undefined && p.size! > 0);
    const priceTexts = parts.filter((p) => p.name === 'prices[]').map((p) => p.value ?? '');

    // Problems are collected and not returned one at a time: the reply carries the full list, with
    // the first one as its message.
    const errors: string[] = [];
    const leaf = findLeaf(Number(field('subCategoryItemId')), '');
    if (field('name').trim() === '') errors.push('The name is required');
    if (!leaf) errors.push('Choose a category');
    if (photos.length < 1 || photos.length > 4) errors.push('Add one to four photos');
    errors.push(...notPictures(photos));
    const tiers = ctx.state.realtime.reference.priceStructures as Json[];
    const prices: Json[] = [];
    for (const [i, text] of priceTexts.entries()) {
      // Text that is not JSON leaves price null. The tier lookup then finds nothing, and the row
      // is reported as having no tier.
      let price: Json | null = null;
      try {
        price = JSON.parse(text) as Json;
      } catch {
        // reported below
      }
      const tier = tiers.find((t) => t.id === price?.priceStructureId);
      const amount = Number(price?.price);
      if (!tier) {
        errors.push(`Price ${i + 1} has no tier`);
        continue;
      }
      // A missing or non-numeric amount becomes NaN, which the finite test catches. A comparison
      // with 0 alone would let NaN through.
      if (!Number.isFinite(amount) || amount <= 0) {
        errors.push(`The ${String(tier.name)} price must be more than 0`);
        continue;
      }
      const counters = catalogue().counters;
      // The counter moves on even if the form is refused further down, so price ids may have gaps
      // but are not reused.
      counters.price += 1;
      prices.push({
        id: counters.price,
        externalId: `pp-${counters.price}`,
        price: amount,
        startDay: tier.startDay,
        endDay: tier.endDay ?? null,
      });
    }
    // Counts the rows as sent, not the accepted ones, so a row already reported above does not
    // also raise this message.
    if (priceTexts.length !== tiers.length) errors.push('A price for each of the three tiers is required');
    if (errors.length > 0) return failure(reply, 422, errors[0] ?? 'Invalid item', { errors });

    // Without an address in the form, the item takes the first of the user's own addresses, or
    // null when there is none.
    let address: unknown = (user.addresses as unknown[] | undefined)?.[0] ?? null;
    const addressText = field('address');
    if (addressText !== '') {
      try {
        // The null ids stand before the spread, so an id sent with the address wins and an address
        // without one still has both keys.
        address = { id: null, externalId: null, ...(JSON.parse(addressText) as Json) };
      } catch {
        return failure(reply, 422, 'The address is not valid', { errors: ['The address is not valid'] });
      }
    }
    const counters = catalogue().counters;
    counters.product += 1;
    // Built only after the last check has passed, because mapping the photos through storeUpload
    // writes them to disk. A value that is not a number is stored as 0.
    const product: StoredProduct = {
      id: counters.product,
      externalId: `prd-${counters.product}`,
      ownerId: user.id as number,
      name: field('name').trim(),
      description: field('description'),
      quantity: positiveInt(field('quantity'), 1),
      status: 'active',
      value: Number(field('value')) || 0,
      postedAt: new Date().toISOString(),
      prices: prices as StoredProduct['prices'],
      photos: photos.map(storeUpload),
      shareLink: null,
      address,
      subCategoryItem: leaf,
      rating: 0,
      unavailableBookingDates: [],
      reviews: [],
    };
    catalogue().products.push(product);
    return envelope(productJson(product), 'Product listed');
  });

  app.put('/vendor/api/product/:externalId', async (req, reply) => {
    const user = signedIn(req, reply);
    if (!user) return reply;
    const product = itemFor(req, reply, user);
    if (!product) return reply;
    const body = (req.body ?? {}) as Json;
    // Each field is applied only when it is present with a usable type, so a client may send just
    // what changed. A blank name leaves the old one in place.
    if (typeof body.name === 'string' && body.name.trim() !== '') product.name = body.name.trim();
    if (typeof body.description === 'string') product.description = body.description;
    if (body.quantity != null) product.quantity = positiveInt(body.quantity, product.quantity as number);
    if (body.value != null && Number.isFinite(Number(body.value))) product.value = Number(body.value);
    if (body.subCategoryItemId != null) {
      const leaf = findLeaf(Number(body.subCategoryItemId), '');
      if (!leaf) return failure(reply, 422, 'Choose a category', { errors: ['Choose a category'] });
      product.subCategoryItem = leaf;
    }
    if (body.address != null && typeof body.address === 'object') product.address = body.address;
    if (Array.isArray(body.prices)) {
      const tiers = ctx.state.realtime.reference.priceStructures as Json[];
      // Every row is checked before any price is touched, so one bad row leaves all prices as they
      // were. The negated comparison also catches NaN and a null row, which is why the loop below
      // can read row's fields directly.
      const unpriced = (body.prices as Json[]).findIndex((row) => !(Number(row?.price) > 0));
      if (unpriced >= 0) {
        const message = `Price ${unpriced + 1} must be more than 0`;
        return failure(reply, 422, message, { errors: [message] });
      }
      for (const row of body.prices as Json[]) {
        const amount = Number(row?.price);
        // A row with the id of an existing price changes only its amount and keeps its range of
        // days. Any other row is matched to a tier and added as a new price.
        const existing = product.prices.find((p) => p.id === row.productPriceId);
        if (existing) {
          existing.price = amount;
          continue;
        }
        const tier = tiers.find((t) => t.id === row.priceStructureId);
        if (!tier) continue;
        // The helper gets a list of one tier and the shared counters, and only its first result is
        // used. The amount it was given is overwritten with the one from the row.
        const [price] = tierPrices(0, catalogue().counters, [tier]);
        product.prices.push({ ...price!, price: amount });
      }
      // Takes the tier reference off again, so stored prices have the same fields as those made
      // when an item is listed.
      product.prices = product.prices.map(({ priceStructureId: _t, ...p }: Json) => p) as StoredProduct['prices'];
    }
    return envelope(productJson(product), 'Product updated');
  });

  app.delete('/vendor/api/product/:externalId', async (req, reply) => {
    const user = signedIn(req, reply);
    if (!user) return reply;
    const product = itemFor(req, reply, user);
    if (!product) return reply;
    // Puts a new array in place of the old one, so code has to read the list through the catalogue
    // each time and not hold on to it.
    catalogue().products = catalogue().products.filter((p) => p !== product);
    return { success: true, message: 'Product deleted' };
  });

  app.post('/vendor/api/product/add-image/:externalId', async (req, reply) => {
    const user = signedIn(req, reply);
    if (!user) return reply;
    const product = itemFor(req, reply, user);
    if (!product) return reply;
    const parts = await readParts(req);
    catalogue().forms.push({ path: req.url.split('?')[0] ?? '', parts: parts.map(({ data: _d, ...p }) => p) });
    const photos = parts.filter((p) => p.name === 'photos[]' && p.data !== undefined && p.size! > 0);
    if (photos.length === 0) return failure(reply, 422, 'A photo is required', { errors: [] });
    const refused = notPictures(photos);
    if (refused.length > 0) return failure(reply, 422, refused[0]!, { errors: refused });
    // The limit covers stored and new photos together, and the request is taken whole or not at
    // all: 3 stored and 2 sent make 5, so neither is saved.
    if (product.photos.length + photos.length > 4) return failure(reply, 422, 'An item has at most four photos');
    product.photos.push(...photos.map(storeUpload));
    return { success: true, message: 'Photo added' };
  });

  app.delete('/vendor/api/product/delete-image/:externalId', async (req, reply) => {
    const user = signedIn(req, reply);
    if (!user) return reply;
    const product = itemFor(req, reply, user);
    if (!product) return reply;
    const photoId = (req.body as Json | null)?.photoId;
    // The comparison is strict, so a photoId sent as the text "12" does not match the number 12
    // and gets the 404.
    if (!product.photos.some((p) => p.id === photoId)) return failure(reply, 404, 'Photo not found');
    if (product.photos.length < 2) return failure(reply, 422, 'An item keeps at least one photo');
    product.photos = product.photos.filter((p) => p.id !== photoId);
    return { success: true, message: 'Photo deleted' };
  });

  app.delete('/vendor/api/product/delete-price/:externalId', async (req, reply) => {
    const user = signedIn(req, reply);
    if (!user) return reply;
    const product = itemFor(req, reply, user);
    if (!product) return reply;
    const productPriceId = (req.body as Json | null)?.productPriceId;
    if (!product.prices.some((p) => p.id === productPriceId)) return failure(reply, 404, 'Price not found');
    // Checked after the lookup, so an unknown id gets a 404 even when the item has a single price.
    if (product.prices.length < 2) return failure(reply, 422, 'An item keeps at least one price');
    product.prices = product.prices.filter((p) => p.id !== productPriceId);
    return { success: true, message: 'Price deleted' };
  });

  // ---- the booking request

  app.post('/vendor/api/booking/create/:externalId', async (req, reply) => {
    const user = signedIn(req, reply);
    if (!user) return reply;
    const product = itemFor(req, reply, user, false);
    if (!product) return reply;
    const body = (req.body ?? {}) as Json;
    const start = dayOf(body.startDate);
    const end = dayOf(body.endDate);
    const quantity = body.quantity;
    const refuse = (message: string) => failure(reply, 422, message, { errors: [] });
    if (product.ownerId === user.id) return refuse("Oops! You can't rent your own item");
    if (start === null || end === null || end < start) return refuse('Choose a start and an end date');
    // The same date a year on is still accepted: from 10 March 2025, the last possible end is 10
    // March 2026. This also bounds the loop over days below to at most 367 rounds.
    if (end > yearsAfter(start, MAX_BOOKING_YEARS)) return refuse('A booking can be for a year at most');
    // The quantity is not converted, so the text "2" is refused. The integer test comes first
    // because the two comparisons rely on a real number.
    if (
      !Number.isInteger(quantity) ||
      (quantity as number) < 1 ||
      (quantity as number) > (product.quantity as number)
    ) {
      return refuse('The quantity is not available');
    }
    const days: string[] = [];
    // Both the first and the last day are included: 10 to 13 June gives four dates. Stepping by a
    // fixed day length works because these are UTC midnights, which have no daylight saving
    // shifts.
    for (let t = start; t <= end; t += DAY_MS) days.push(new Date(t).toISOString().slice(0, 10));
    // Stored dates are cut to their first ten characters, so one that also carries a time still
    // compares equal to a plain day.
    const booked = new Set(product.unavailableBookingDates.map((d) => d.date.slice(0, 10)));
    if (days.some((d) => booked.has(d))) return refuse('The item is already booked on some of these days');

    const counters = catalogue().counters;
    // Nothing is awaited between the overlap check and these writes, so two requests cannot both
    // take the same day. An await added in between would break that. A taken day closes the item
    // whatever quantity was booked.
    for (const date of days) {
      counters.bookedDay += 1;
      product.unavailableBookingDates.push({ id: counters.bookedDay, date });
    }
    const schedule = (body.exchangeSchedule ?? {}) as Json;
    // Counts the nights between the dates and not the dates themselves, with a minimum of 1: 10 to
    // 13 June is 3, and a booking that starts and ends on one day is 1.
    const duration = Math.max(1, Math.round((end - start) / DAY_MS));
    // Picks the first price whose range contains the duration, both ends included. A null endDay
    // means the range has no upper end.
    const price = product.prices.find((p) => p.startDay <= duration && (p.endDay == null || p.endDay >= duration));
    // For 3 days and a quantity of 2 at 5000 a day this is 30000, of which the vendor's 90
    // percent, the disbursement below, is 27000.
    const amount = (price?.price ?? 0) * duration * (quantity as number);
    counters.booking += 1;
    const id = counters.booking;
    const vendor = userById(product.ownerId) ?? null;
    // One counter value runs through all the identifiers: booking 7 is bkg-7, bkp-7, exs-7 and
    // PLK-100007. User and vendor are the live records, so later changes to them show in the
    // booking too.
    const booking: Json = {
      id,
      externalId: `bkg-${id}`,
      status: 'pending',
      collectionAmount: amount,
      collectionStatus: 'not started',
      disbursementAmount: Math.round(amount * 0.9),
      disbursementStatus: 'pending',
      reversalStatus: null,
      bookingAcceptanceStatus: 'pending',
      vendorPickupStatus: 'pending',
      userPickupStatus: 'pending',
      vendorDropOffStatus: 'pending',
      userDropOffStatus: 'pending',
      bookingNumber: `PLK-${String(100000 + id)}`,
      bookedProduct: {
        id,
        externalId: `bkp-${id}`,
        amount,
        quantity,
        value: product.value,
        startDate: body.startDate,
        endDate: body.endDate,
        duration,
        daysSpan: duration,
        isOverdue: false,
        returnedEarly: false,
        product: productJson(product),
        isReviewed: false,
        review: null,
        renterReview: null,
        exchangeSchedule: {
          externalId: `exs-${id}`,
          city: schedule.city ?? null,
          status: 'pending',
          country: schedule.country ?? null,
          countryCode: schedule.countryCode ?? null,
          originName: schedule.originName ?? null,
          timeOfExchange: schedule.timeOfExchange ?? null,
        },
      },
      userHasReported: false,
      vendorHasReported: false,
      vendor,
      user,
    };
    catalogue().bookings.push(booking);
    counters.conversation += 1;
    const createdAt = new Date().toISOString();
    // Each booking opens a conversation of its own whose first message is the booking. Sender and
    // receiver share the very object stored in the bookings list, so a status change made on it is
    // seen in all three places.
    catalogue().conversations.push({
      id: counters.conversation,
      externalId: `cnv-${counters.conversation}`,
      createdAt,
      messages: [
        {
          id: counters.conversation,
          externalId: `msg-${counters.conversation}`,
          conversationId: counters.conversation,
          senderExternalId: user.externalId,
          type: 'booking',
          senderMessage: booking,
          receiverMessage: booking,
          sentAt: createdAt,
          onGoing: true,
        },
      ],
      user,
      vendor,
    });
    // Comes after the booking is stored, so that a count taken from the bookings list includes it.
    recountOpenBookings(ctx, booking);
    return envelope(booking, 'Booking request sent');
  });
}
