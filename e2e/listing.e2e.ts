/*
 * Takes one item through its whole life in the app: it is listed in two steps, found in the feed,
 * edited and at last deleted. The steps form a single test and each builds on the state left by
 * the one before, so they cannot be reordered or run alone. Actions go through the page, while
 * checks on what the app sent read the sandbox back, from its log of requests and its record of
 * submitted forms. Small helpers open and close the overlays, waiting for one to leave the page
 * before the next step looks for buttons with the same names.
 */
import type { Page } from 'playwright-core';

import { expectInViewport } from './helpers/accounts';
import { closeBrowser, runtime, sandbox, scrollUntilDrawn, signIn, withApp } from './helpers/app';

afterAll(closeBrowser);

/**
 * Text parts are read through `value`, photo parts through `size` and `contentType`, hence all but
 * the name are optional.
 */
type FormPart = { name: string; value?: string; filename?: string; contentType?: string; size?: number };

/**
 * Callers take the newest form with `at(-1)`, so they first wait for the message on screen that
 * confirms the submission; read sooner, the last entry could be an earlier form.
 */
async function forms(): Promise<{ path: string; parts: FormPart[] }[]> {
  return (await (await fetch(`${runtime().sandboxUrl}/__sandbox/catalogue/forms`)).json()) as {
    path: string;
    parts: FormPart[];
  }[];
}

/** A real PNG from the sandbox's picture maker, as a phone's gallery would hand it over. */
async function picture(name: string) {
  // The name picks the picture on the sandbox and also becomes the file name. The buffer is kept
  // whole because its length is later compared with the size the sandbox received.
  const response = await fetch(`${runtime().sandboxUrl}/media/products/${name}.png`);
  return { name: `${name}.png`, mimeType: 'image/png', buffer: Buffer.from(await response.arrayBuffer()) };
}

/**
 * `cell` is the label of an empty photo cell, such as "Photo 2". The file is handed over in
 * memory, so the test needs no picture on disk.
 */
async function pickFromGallery(page: Page, cell: string, file: Awaited<ReturnType<typeof picture>>) {
  await page.getByRole('button', { name: cell, exact: true }).click();
  await shown(page, 'Select Image Source').last().waitFor();
  // Listening has to start before the click that opens the chooser, and is not awaited here: the
  // event comes only after that click, so an await on this line would wait until it timed out.
  const chooser = page.waitForEvent('filechooser');
  // The newest overlay is the last; one that is closing may still be fading out.
  await page.getByRole('button', { name: 'Choose from gallery' }).last().click();
  await (await chooser).setFiles(file);
}

/**
 * `row` is the zero-based place the new price takes in the form: 0 for the first tier added, 1 for
 * the second. The amount is typed key by key so that the field's own formatting runs as it would
 * for a user.
 */
async function addTier(page: Page, tier: string, amount: string, row: number) {
  await page.getByRole('button', { name: 'Add price' }).click();
  await page.getByTestId('rental_price_modal').getByRole('button', { name: tier }).click();
  // The amount is typed only once the tier list has gone, so the keys cannot meet an overlay that
  // is still closing.
  await page.getByTestId('rental_price_modal').waitFor({ state: 'detached' });
  await page.getByTestId(`price_row_${row}`).pressSequentially(amount);
}

// Overlays keep a hidden copy under other routes; only what is on show counts.
const shown = (page: Page, text: string) => page.getByText(text, { exact: true }).filter({ visible: true });
/**
 * The same lookup under a second name, for text that is the title of a dialog asking for an
 * answer.
 */
const question = shown;

// A dialog fades out once answered; until it has gone its buttons are on the page beside the next one's.
async function answerYes(page: Page, title: string): Promise<void> {
  // A locator is looked up afresh at each use, so this one serves both to wait for the dialog and
  // to see it leave.
  const asked = question(page, title);
  await asked.waitFor();
  await page.getByRole('button', { name: 'Yes' }).click();
  await asked.waitFor({ state: 'detached' });
}

/**
 * The counterpart of `answerYes` for messages with a single button. Waiting for the text to go
 * matters when two messages follow each other, as with the two deleted prices: a click that
 * matches two "Okay" buttons is an error in Playwright.
 */
async function dismiss(page: Page, text: string): Promise<void> {
  const told = shown(page, text);
  await told.waitFor();
  await page.getByRole('button', { name: 'Okay' }).click();
  await told.waitFor({ state: 'detached' });
}

/**
 * A relative path, resolved against the directory the run is started from.
 */
const SHOTS = 'e2e/screenshots/listing';
const shot = (page: Page, name: string) => page.screenshot({ path: `${SHOTS}/${name}.png` });

describe('listing an item', () => {
  beforeEach(() => sandbox.reset());

  it('lists an item with three photos, a category, three prices and a place, then edits and deletes it', () =>
    withApp(async ({ page }) => {
      await signIn(page, 'demo@pelko.test', 'password123');
      await page.getByTestId('home_screen').waitFor();
      await page.getByRole('tab', { name: 'List', exact: true }).click();
      await page.getByTestId('list_product_screen').waitFor();
      await expectInViewport(page, page.getByRole('button', { name: 'Proceed' }));

      // Checks in order: photos first, then the fields.
      await page.getByRole('button', { name: 'Proceed' }).click();
      await shown(page, 'Add photos of item').waitFor();
      // Field messages only once a photo is there.
      expect(await shown(page, 'Enter item name').count()).toBe(0);

      // A file that is no picture, whatever its name says, is refused as it is picked.
      await pickFromGallery(page, 'Photo 2', {
        name: 'notes.png',
        mimeType: 'image/png',
        buffer: Buffer.from('notes'),
      });
      await shown(page, 'This file is not a picture. Choose a JPEG, PNG, GIF or WebP photo.').waitFor();
      // With no delete button the cell counts as empty, so the refused file was not kept.
      expect(await page.getByRole('button', { name: 'Delete Photo 2' }).count()).toBe(0);

      const files = [await picture('one'), await picture('two'), await picture('three')];
      // The cells are filled out of order on purpose: 4, 1, 3. The form must carry the photos as
      // picked, one, two, three; sorted by cell they would go out as two, three, one.
      await pickFromGallery(page, 'Photo 4', files[0]!);
      await pickFromGallery(page, 'Photo 1', files[1]!);
      await pickFromGallery(page, 'Photo 3', files[2]!);
      await page.getByRole('textbox', { name: 'Item name' }).fill('Stihl chainsaw');
      await page.getByRole('button', { name: 'Category' }).click();
      await page.getByTestId('product_category_modal').getByRole('button', { name: 'Drills', exact: true }).click();
      await page.getByTestId('product_category_modal').waitFor({ state: 'detached' });
      // Before a choice the field is reached as a button, afterwards its text is read from the
      // textbox of the same name.
      expect(await page.getByRole('textbox', { name: 'Category' }).inputValue()).toBe('Drills');

      await addTier(page, 'Daily', '1234567', 0);
      // Commas are for display only: the form further down carries the same price as "1234567".
      expect(await page.getByTestId('price_row_0').inputValue()).toBe('1,234,567');
      await page.getByRole('button', { name: 'Proceed' }).click();
      // One tier out of three is not enough to go on, and the message names all three ranges,
      // including the one already given.
      await shown(page, 'Provide prices for all ranges (Daily, 7+ Days, 30+ Days)').waitFor();
      await page.getByRole('button', { name: 'Okay' }).click();
      await addTier(page, 'Weekly', '25000.555', 1);
      // The third decimal is dropped, not rounded: 25000.555 becomes 25,000.55 and not 25,000.56.
      // The same cut value is what gets sent.
      expect(await page.getByTestId('price_row_1').inputValue()).toBe('25,000.55');
      await addTier(page, 'Monthly', '90000', 2);
      await shot(page, 'step_one');
      await page.getByRole('button', { name: 'Proceed' }).click();

      await page.getByTestId('product_description_screen').waitFor();
      await expectInViewport(page, page.getByRole('button', { name: 'Finish listing' }));
      await page.getByRole('textbox', { name: 'Item description' }).fill('Petrol, 45 cm bar, with chaps.');
      await page.getByRole('textbox', { name: 'Item quantity' }).pressSequentially('02');
      // The leading zero disappears while typing, so "02" reads 2 and is also sent as "2".
      expect(await page.getByRole('textbox', { name: 'Item quantity' }).inputValue()).toBe('2');
      await page.getByRole('textbox', { name: 'Item value' }).pressSequentially('450000');
      expect(await page.getByRole('textbox', { name: 'Item value' }).inputValue()).toBe('450,000');
      await page.getByRole('button', { name: 'Item location' }).click();
      // Three letters are enough to bring up suggestions; the full place name is then chosen from
      // them, and its parts end up in the address sent.
      await page.getByTestId('location_modal').getByRole('textbox').fill('Ike');
      await page.getByRole('button', { name: 'Ikeja, Lagos, Nigeria' }).click();
      await shot(page, 'step_two');
      // A double tap lists the item once.
      await page.getByRole('button', { name: 'Finish listing' }).dblclick();

      await shown(page, 'Item listed').waitFor();
      // The log is read after "Item listed" has appeared, so the request has been answered by
      // then. The path is compared whole because adding a photo later posts to a longer path with
      // the same start.
      expect(
        (await sandbox.requests()).filter((r) => r.method === 'POST' && r.path === '/vendor/api/product'),
      ).toHaveLength(1);
      await page.getByTestId('listed_products_screen').waitFor();
      const row = page.getByTestId('listed_products').getByText('Stihl chainsaw');
      await row.waitFor();
      // `count()` does not wait, so the row's "View" button is awaited first; without that, zero
      // "Edit" buttons could just mean an undrawn list. Reached from the end of a listing, the
      // items offer "View"; from the profile they offer "Edit".
      await page.getByRole('button', { name: 'View' }).first().waitFor();
      expect(await page.getByRole('button', { name: 'Edit' }).count()).toBe(0);
      await shot(page, 'items_listed');

      const listing = (await forms()).at(-1)!;
      expect(listing.path).toBe('/vendor/api/product');
      // The order of the parts is checked too. Prices and photos repeat their name once per entry
      // instead of being packed into one part.
      expect(listing.parts.map((p) => p.name)).toEqual([
        'name',
        'subCategoryItemId',
        'prices[]',
        'prices[]',
        'prices[]',
        'photos[]',
        'photos[]',
        'photos[]',
        'description',
        'quantity',
        'value',
        'address',
      ]);
      // Gives a list even for single fields, so comparing with a list of one also proves the field
      // was sent once.
      const value = (name: string) => listing.parts.filter((p) => p.name === name).map((p) => p.value);
      expect(value('name')).toEqual(['Stihl chainsaw']);
      expect(value('subCategoryItemId')).toEqual(['111']);
      expect(value('prices[]')).toEqual([
        '{"price":"1234567","priceStructureId":1}',
        '{"price":"25000.55","priceStructureId":2}',
        '{"price":"90000","priceStructureId":3}',
      ]);
      // In the order picked, each a real picture.
      const photos = listing.parts.filter((p) => p.name === 'photos[]');
      // Pictures are told apart by their length in bytes, in the order of `files`.
      expect(photos.map((p) => p.size)).toEqual(files.map((f) => f.buffer.length));
      expect(photos.every((p) => p.contentType === 'image/png')).toBe(true);
      expect(value('description')).toEqual(['Petrol, 45 cm bar, with chaps.']);
      expect(value('quantity')).toEqual(['2']);
      expect(value('value')).toEqual(['450000']);
      // The address travels as JSON text in one part. Only the two named keys are compared; others
      // may be present.
      expect(JSON.parse(value('address')[0]!)).toMatchObject({ city: 'Ikeja', originName: 'Ikeja, Lagos, Nigeria' });

      // The end of the flow: the arrow goes home, where the feed has the new item.
      await page.getByRole('button', { name: 'Back' }).click();
      await page.getByTestId('explore_screen').waitFor();
      const newItem = shown(page, 'Stihl chainsaw').first();
      await scrollUntilDrawn(page, page.getByTestId('explore_feed'), newItem);
      await newItem.waitFor();

      // The owner's own list, from the profile's "Items listed" card.
      await page.getByRole('tab', { name: 'Profile', exact: true }).click();
      // The card's title holds a count, so the pattern accepts any number there.
      await page
        .getByTestId('profile_screen')
        .getByRole('button', { name: /^Items listed \(\d+\)$/ })
        .click();
      await page.getByTestId('listed_products_screen').waitFor();
      // Found by test id and name together, and looked up again at each use. That lets the same
      // locator open the item, show its new price after the update and confirm its absence after
      // deletion.
      const item = page.getByTestId(/^listed_product_prd-/).filter({ hasText: 'Stihl chainsaw' });
      await item.getByRole('button', { name: 'Edit' }).click();
      await page.getByTestId('edit_listed_product_screen').waitFor();
      await expectInViewport(page, page.getByRole('button', { name: 'Update' }));
      await expectInViewport(page, page.getByRole('button', { name: 'Delete', exact: true }));
      await shot(page, 'edit');

      // Photos: delete down to one, which then has no delete button; add one.
      await page.getByRole('button', { name: 'Delete Photo 1' }).click();
      await answerYes(page, 'Delete from Photos');
      await shown(page, 'Photo deleted').waitFor();
      await page.getByRole('button', { name: 'Delete Photo 2' }).click();
      await answerYes(page, 'Delete from Photos');
      // Cells keep their numbers: with 1 and 2 gone the photo left is still Photo 3, and Photo 1
      // is free for the next pick. Its delete button has to vanish because an item keeps at least
      // one photo.
      await page.getByRole('button', { name: 'Delete Photo 3' }).waitFor({ state: 'detached' });
      expect(await page.getByRole('button', { name: /^Delete Photo/ }).count()).toBe(0);
      await pickFromGallery(page, 'Photo 1', await picture('four'));
      await answerYes(page, 'Item Photo');
      await shown(page, 'Photo uploaded').waitFor();
      // A photo added here is sent at once, in a form of its own with a single part, and does not
      // wait for "Update".
      const upload = (await forms()).at(-1)!;
      expect(upload.path).toMatch(/^\/vendor\/api\/product\/add-image\/prd-/);
      expect(upload.parts.map((p) => [p.name, p.contentType])).toEqual([['photos[]', 'image/png']]);

      // Prices: delete one saved price; the last saved one cannot go.
      await page.getByRole('button', { name: 'Remove price ~30+' }).click();
      await answerYes(page, 'Delete Price');
      await dismiss(page, 'Price deleted');
      await page.getByRole('button', { name: 'Remove price ~7-29' }).click();
      await answerYes(page, 'Delete Price');
      await dismiss(page, 'Price deleted');
      await page.getByRole('button', { name: 'Remove price ~1-6' }).click();
      expect(await question(page, 'Delete Price').count()).toBe(0);

      // Price and description, with "Update".
      await page.getByTestId('price_row_0').fill('');
      await page.getByTestId('price_row_0').pressSequentially('15000');
      await page.getByRole('textbox', { name: 'Item Description' }).fill('Petrol, 45 cm bar, chaps and helmet.');
      // Two quick taps must lead to one PUT and one message.
      await page.getByRole('button', { name: 'Update' }).dblclick();
      await shown(page, 'Item updated').waitFor();
      const updates = (await sandbox.requests()).filter((r) => r.method === 'PUT');
      expect(updates).toHaveLength(1);
      expect(await shown(page, 'Item updated').count()).toBe(1);
      const update = updates.at(-1)!;
      // Unlike the listing form, this body is an object with the category as a number, 111, while
      // quantity and value stay text. The prices are sent as the whole remaining list.
      expect(update.body).toMatchObject({
        subCategoryItemId: 111,
        name: 'Stihl chainsaw',
        description: 'Petrol, 45 cm bar, chaps and helmet.',
        quantity: '2',
        value: '450000',
        prices: [{ price: '15000', priceStructureId: null }],
      });
      await page.getByRole('button', { name: 'Okay' }).click();
      await page.getByTestId('listed_products_screen').waitFor();
      await item.getByText('₦15,000/day').waitFor();

      // Deleting the item takes it off the list.
      await item.getByRole('button', { name: 'Edit' }).click();
      // The exact name is needed: with two photos on the item, "Delete" alone would also match
      // their "Delete Photo" buttons.
      await page.getByRole('button', { name: 'Delete', exact: true }).click();
      await answerYes(page, 'Delete from Items');
      await dismiss(page, 'Item deleted');
      await page.getByTestId('listed_products_screen').waitFor();
      await item.waitFor({ state: 'detached' });
    }));
});
