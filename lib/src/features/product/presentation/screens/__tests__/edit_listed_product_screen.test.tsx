/*
 * Mounts the edit screen for one listed item and checks what the owner sees and which calls reach
 * the ProductViewModel. The hooks build fresh services and view models for each test, and the
 * spies sit on the same view model instance that the rendered screen reads. Dialogs and toasts are
 * drawn by the two hosts mounted beside the screen, so the tests press their buttons as a user
 * would. Photos come from a scripted device in place of a real gallery. Tests find everything by
 * label or text, so a changed label breaks them even when the behaviour stays the same.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { acceptsArgument } from '@/core/routing/route_names';
import { testPlatformServices } from '@/core/services/__tests__/helpers/test_services';
import { setUpServiceLocator, sl } from '@/core/services/service_locator';
import { AppOverlay, AppOverlayHost } from '@/core/utils/app_overlay';
import { AppDialogUtil } from '@/core/utils/app_dialog_util';
import { AppToastHost } from '@/core/utils/app_toast';
import { MediaFileUtil } from '@/core/utils/media_file_util';
import { PermissionUtil } from '@/core/utils/permission_util';
import { ScriptedMediaDevice } from '@/core/utils/platform/scripted_media_device';
import { RootViewModelProviders, RootViewModels } from '@/core/view_models/root_view_models';

import { ProductModel } from '../../../domain/models/product_model';
import { ProductViewModel } from '../../view_models/product_view_model';
import { EditListedProductScreen, PHOTO_QUESTION_DELAY_MS } from '../edit_listed_product_screen';
import { IMAGE_SOURCE_TITLE, NOT_A_PICTURE } from '@/src/shared_widgets/modals/photo_picker';

let viewModels: RootViewModels;
let vm: ProductViewModel;
let popUp: jest.SpyInstance;
let gallery: ScriptedMediaDevice;

/**
 * The amount follows from the id, so price(2, 7, 29) costs 2000 and rows stay distinguishable. A
 * null endDay makes an open span, shown as "~30+" when it starts on day 30.
 */
const price = (id: number, startDay: number, endDay: number | null) => ({ id, price: 1000 * id, startDay, endDay });
const photo = (id: number) => ({ id, photoUrl: `http://127.0.0.1/p${id}.png` });
/**
 * The given fields are spread last and so win over the defaults. Without them the item has no
 * photos, prices or category.
 */
const item = (fields: Record<string, unknown>) =>
  ProductModel.fromJson({
    externalId: 'prd-1',
    name: 'Drill',
    description: 'Cordless',
    quantity: 1,
    value: 5,
    ...fields,
  });

beforeEach(() => {
  sl.reset();
  // The services must be registered before the view models are built, and the spies below need the
  // finished instance.
  setUpServiceLocator(testPlatformServices());
  viewModels = new RootViewModels();
  vm = viewModels.get(ProductViewModel);
  // The screen calls this as it mounts; the stub resolves at once, so no test depends on the real
  // loading.
  jest.spyOn(vm, 'retrievePriceStructure').mockResolvedValue(undefined);
  // Without a mock implementation the spy calls through, so questions really open and can be
  // answered while their number is counted.
  popUp = jest.spyOn(AppDialogUtil, 'popUpModal');
  gallery = new ScriptedMediaDevice();
  gallery.libraryPick = '/picked/new.jpg';
  MediaFileUtil.useDevice(gallery);
  jest.spyOn(PermissionUtil, 'getStoragePermission').mockResolvedValue(true);
});
afterEach(() => {
  // Overlays are opened through a static class, outside the rendered tree, so one left open must
  // be closed here or it could reach the next test.
  AppOverlay.closeAll();
  jest.restoreAllMocks();
  sl.reset();
});

async function open(product: ProductModel) {
  render(
    <SafeAreaProvider>
      <RootViewModelProviders viewModels={viewModels}>
        <EditListedProductScreen argument={product} />
        <AppOverlayHost />
        <AppToastHost />
      </RootViewModelProviders>
    </SafeAreaProvider>,
  );
  // An empty async act lets promises started during mounting settle before the first assertion.
  await act(async () => undefined);
}

/**
 * The query variant returns an empty list when nothing matches, which the case expecting zero
 * buttons needs.
 */
const deleteButtons = () => screen.queryAllByRole('button', { name: /^Delete Photo/ });

it('takes only a product as its route argument', () => {
  expect(acceptsArgument('edit_listed_product_screen', item({}))).toBe(true);
  expect(acceptsArgument('edit_listed_product_screen', item({}).toJson())).toBe(false);
});

describe('photo cells', () => {
  // The last column is the number of delete buttons. Five stored photos fill four cells; the fifth
  // has index 4 and no cell, yet it counts towards the two needed for deleting, so all four
  // visible photos offer it.
  it.each([
    ['one photo keeps it', [photo(1)], 0],
    ['two photos can each go', [photo(1), photo(2)], 2],
    ['a fifth photo is not shown but counts', [1, 2, 3, 4, 5].map(photo), 4],
  ])('%s', async (_name, photos, deletable) => {
    await open(item({ photos }));
    expect(deleteButtons()).toHaveLength(deletable);
  });
});

describe('price rows', () => {
  it('asks before deleting a saved price while another saved price remains', async () => {
    await open(item({ prices: [price(1, 1, 6), price(2, 7, 29)] }));
    expect(screen.getByLabelText('Price ~1-6')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Remove price ~7-29' }));
    // The press needs no waiting: the handler reaches the question before its first pause, so the
    // call is already recorded here.
    expect(popUp).toHaveBeenCalledTimes(1);
  });

  it('never deletes the last saved price, even beside a row not yet saved', async () => {
    await open(item({ prices: [price(1, 30, null)] }));
    // Spying after the screen is open still works, because the method is looked up on the instance
    // at the moment of the press.
    jest.spyOn(vm, 'emitPriceStructure').mockResolvedValue(undefined);
    // The caller awaits the sheet itself, so the stub is a promise with the handle's id and close
    // attached. It resolves to the tier that a user would have chosen.
    const sheet = jest.spyOn(AppDialogUtil, 'showScrollableBottomSheet').mockReturnValue(
      Object.assign(Promise.resolve({ priceStructureId: 1, startDay: 1, endDay: 6, name: '1-6' }), {
        id: 0,
        close: () => undefined,
      }) as never,
    );
    // The row appears after the awaited sheet result, so the press runs in an async act that lets
    // that result arrive.
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Add price' })));
    expect(sheet).toHaveBeenCalledTimes(1);
    expect(screen.getByLabelText('Price ~1-6')).toBeTruthy();

    // Two rows are on screen but just one has a saved id, so the count is 1 and the removal is
    // refused without a question.
    fireEvent.press(screen.getByRole('button', { name: 'Remove price ~30+' }));
    expect(popUp).not.toHaveBeenCalled();
    // A row added here goes at once, without a question or a request.
    fireEvent.press(screen.getByRole('button', { name: 'Remove price ~1-6' }));
    expect(screen.queryByLabelText('Price ~1-6')).toBeNull();
    expect(popUp).not.toHaveBeenCalled();
  });

  it('hides "Add price" at three rows', async () => {
    await open(item({ prices: [price(1, 1, 6), price(2, 7, 29), price(3, 30, null)] }));
    expect(screen.queryByRole('button', { name: 'Add price' })).toBeNull();
  });
});

describe('adding a photo', () => {
  // The question waits on a timer after the pick, so the tests step the clock themselves.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => {
    // Timers still waiting can set state, so they run inside act, and before the real clock
    // returns.
    act(() => jest.runOnlyPendingTimers());
    jest.useRealTimers();
  });

  // A string matches the whole text, so the field label "Add photos" is not counted. An item with
  // one photo gives 3.
  const emptyCells = () => screen.queryAllByText('Add photo').length;
  const sourceDialog = () => screen.queryByText(IMAGE_SOURCE_TITLE);
  const press = (name: string) => act(async () => fireEvent.press(screen.getByRole('button', { name })));

  /** A tap on an empty cell and a pick from the gallery, then the pause before the question. */
  async function pickInto(cell: string) {
    await press(cell);
    expect(sourceDialog()).toBeTruthy();
    await press('Choose from gallery');
    // The previous press has let the pick finish and its timer start; advancing by the full delay
    // now brings up the question.
    await act(async () => jest.advanceTimersByTime(PHOTO_QUESTION_DELAY_MS));
  }

  // The number is how many cells are empty at the end. From 3, the pick makes it 2; a failed
  // upload returns it to 3, a successful one leaves 2.
  it.each([
    ['a failed upload leaves the cell as it was', false, 3],
    ['an upload keeps the picked photo', true, 2],
  ])('%s, and the source dialog closes', async (_name, uploaded, empty) => {
    await open(item({ photos: [photo(1)] }));
    const upload = jest.spyOn(vm, 'addProductPhoto').mockResolvedValue(uploaded);
    expect(emptyCells()).toBe(3);
    await pickInto('Photo 2');
    expect(emptyCells()).toBe(2);
    expect(screen.getByText('Do you want add photo to this item?')).toBeTruthy();

    await press('Yes');
    // The scripted pick was "/picked/new.jpg"; what is uploaded is the cropped copy.
    expect(upload).toHaveBeenCalledWith(expect.anything(), 'prd-1', { 'photos[]': '/picked/new_cropped.jpg' });
    expect(emptyCells()).toBe(empty);
    expect(sourceDialog()).toBeNull();
  });

  it('"No" takes the picked photo out again, without a request, and the source dialog stays for another pick', async () => {
    await open(item({ photos: [photo(1)] }));
    const upload = jest.spyOn(vm, 'addProductPhoto').mockResolvedValue(true);
    await pickInto('Photo 3');
    await press('No');
    expect(emptyCells()).toBe(3);
    expect(upload).not.toHaveBeenCalled();
    expect(sourceDialog()).toBeTruthy();

    // No cell is tapped again: the dialog that stayed open still belongs to the cell of the first
    // pick.
    await press('Choose from gallery');
    await act(async () => jest.advanceTimersByTime(PHOTO_QUESTION_DELAY_MS));
    await press('Yes');
    expect(upload).toHaveBeenCalledTimes(1);
  });

  // Each arrange step changes one condition and runs before the screen opens. The byte head is set
  // for the cropped path, the one that would be uploaded. Only that case expects a warning text.
  it.each([
    ['a refused permission', () => jest.spyOn(PermissionUtil, 'getStoragePermission').mockResolvedValue(false), null],
    ['a cancelled pick', () => (gallery.libraryPick = null), null],
    [
      'a file that is not a picture',
      () => gallery.heads.set('/picked/new_cropped.jpg', new Uint8Array(12)),
      NOT_A_PICTURE,
    ],
  ])('adds nothing after %s and keeps the source dialog open', async (_name, arrange, warning) => {
    arrange();
    await open(item({ photos: [photo(1)] }));
    await pickInto('Photo 2');
    expect(emptyCells()).toBe(3);
    expect(sourceDialog()).toBeTruthy();
    if (warning) expect(screen.getByText(warning)).toBeTruthy();
  });
});

describe('the sending buttons', () => {
  // Category, price and photo are filled in so that the form passes; a failing field would stop
  // "Update" before any request.
  const valid = () =>
    item({ subCategoryItem: { id: 5, name: 'Drills' }, prices: [price(1, 1, 6)], photos: [photo(1)] });
  // Both presses happen inside one act callback, before React renders again, so a guard that
  // depends on a new render would not stop the second.
  const twice = (name: string) =>
    act(async () => {
      const button = screen.getByRole('button', { name });
      fireEvent.press(button);
      fireEvent.press(button);
    });

  it('"Update" sends one request for two presses in the same tick', async () => {
    // The test keeps the resolver, so the first request stays pending until it is answered. After
    // the answer a further press must send again, which shows that the block is lifted.
    let answer = (_ok: boolean) => undefined as void;
    const update = jest
      .spyOn(vm, 'updateProduct')
      .mockImplementation(() => new Promise<boolean>((resolve) => (answer = resolve)));
    await open(valid());
    await twice('Update');
    expect(update).toHaveBeenCalledTimes(1);
    await act(async () => answer(false));
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Update' })));
    expect(update).toHaveBeenCalledTimes(2);
  });

  it('"Delete" asks once for two presses in the same tick, and "Yes" sends one request', async () => {
    const remove = jest.spyOn(vm, 'deleteProduct').mockResolvedValue(true);
    await open(valid());
    await twice('Delete');
    expect(popUp).toHaveBeenCalledTimes(1);
    expect(screen.getByText('Are you sure you want to delete this item?')).toBeTruthy();
    // The answer button is pressed twice as well, and still one delete request may go out.
    await twice('Yes');
    expect(remove).toHaveBeenCalledTimes(1);
    expect(remove).toHaveBeenCalledWith(expect.anything(), 'prd-1');
  });
});

describe('"Update"', () => {
  const press = (name: string) => act(async () => fireEvent.press(screen.getByRole('button', { name })));

  it('sends nothing while a field fails, checks again as the owner types, then sends what was typed', async () => {
    await open(item({ prices: [price(1, 1, 6)], subCategoryItem: { id: 111, name: 'Drills' } }));
    const update = jest.spyOn(vm, 'updateProduct').mockResolvedValue(true);
    fireEvent.changeText(screen.getByLabelText('Item name'), '');
    fireEvent.changeText(screen.getByLabelText('Price ~1-6'), '');
    // Emptying a field shows no error yet; checking starts with the first press of "Update".
    expect(screen.queryByText('Enter item name')).toBeNull();

    await press('Update');
    expect(screen.getByText('Enter item name')).toBeTruthy();
    expect(screen.getByText('Enter price per day')).toBeTruthy();
    expect(update).not.toHaveBeenCalled();

    await act(async () => fireEvent.changeText(screen.getByLabelText('Item name'), 'Hammer drill'));
    expect(screen.queryByText('Enter item name')).toBeNull();
    // The typed "2,500" must reach the request as "2500", since separators are stripped when the
    // draft is built.
    await act(async () => fireEvent.changeText(screen.getByLabelText('Price ~1-6'), '2,500'));
    await press('Update');
    // Quantity and value go out as text even though the item held numbers. The loaded price keeps
    // its id 1 and has no structure id.
    expect(update).toHaveBeenCalledWith(
      expect.anything(),
      'prd-1',
      expect.objectContaining({
        subCategoryItemId: 111,
        name: 'Hammer drill',
        description: 'Cordless',
        quantity: '1',
        value: '5',
        prices: [{ price: '2500', productPriceId: 1, priceStructureId: null }],
      }),
    );
  });
});
