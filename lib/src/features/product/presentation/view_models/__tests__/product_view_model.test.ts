/*
 * Exercises the product view model against a sandbox server, with real repository, data sources
 * and storage and with only dialogs and navigation replaced by spies. Each test gets a new view
 * model, photo library and context, while the sandbox, the storage and the socket service are
 * shared by the whole suite. Tests sign in by planting a session, act through the view model, and
 * then check three sides: what it holds, what the server received, and which dialogs or routes
 * were asked for. Scripted replies stand in where a failure or an unusual body is needed.
 */
import { SuccessModal } from '@/core/utils/dialog_contents';
import { testStorage } from '@/core/services/__tests__/helpers/test_services';
import type React from 'react';

import { LocationRepositoryImpl } from '@/core/domain/repositories/location_repository';
import { overrideEnvForTesting, resetEnvOverridesForTesting } from '@/core/env/env';
import { AppNavigator } from '@/core/routing/app_navigator';
import { HomeTab, RouteNames } from '@/core/routing/route_names';
import { received, sandboxForTests, sandboxRequester } from '@/core/services/__tests__/helpers/sandbox_harness';
import { connectRecorder } from '@/core/services/__tests__/helpers/sandbox_socket';
import { StorageKeys } from '@/core/services/local_storage_service';
import { LocationService } from '@/core/services/location_service';
import { configFromEnv, RemoteConfigService } from '@/core/services/remote_config_service';
import { SocketService } from '@/core/services/socket_service';
import { AppDialogUtil, type OverlayFuture } from '@/core/utils/app_dialog_util';
import { MediaFileUtil } from '@/core/utils/media_file_util';
import { PhotoLibrary } from '@/core/utils/__tests__/helpers/photo_library';
import type { AppContext, ViewModelClass } from '@/core/view_models/app_context';
import type { ChangeNotifier } from '@/core/view_models/change_notifier';
import { LocationViewModel } from '@/core/view_models/location_view_model';
import { BottomNavViewModel } from '@/core/view_models/bottom_nav_view_model';

import { onSocketEvent } from '../../../../../../../sandbox/routes/realtime';
import { remoteConfigDocument } from '../../../../../../../sandbox/routes/remote_config';
import { ProductLocalDatasourceImpl } from '../../../data/datasources/product_local_datasource';
import { ProductRemoteDatasourceImpl } from '../../../data/datasources/product_remote_datasource';
import { ProductRepositoryImpl } from '../../../data/repositories/product_repository_impl';
import { CategoryModel } from '../../../domain/models/category_model';
import { ProductHistoryModel } from '../../../domain/models/product_history_model';
import { type ListingDraft, ProductLoading, ProductViewModel, UNREADABLE_PHOTO_MESSAGE } from '../product_view_model';

const env = sandboxForTests();
const storage = testStorage;
/**
 * One socket service is handed to every view model built here, so the socket tests have to reset
 * it after themselves.
 */
const socket = new SocketService();

let vm: ProductViewModel;
let bottomNav: BottomNavViewModel;
/**
 * The flag is writable so that a test can act as if the screen had been closed before or during a
 * call.
 */
let context: AppContext & { mounted: boolean };
let photos: PhotoLibrary;
let popUp: jest.SpyInstance;
let errorModal: jest.SpyInstance;
let toast: jest.SpyInstance;
let navigation: { push: jest.SpyInstance; resetTo: jest.SpyInstance; pop: jest.SpyInstance };

/**
 * Resolves on the next animation frame, for work that is put off until then.
 */
const nextFrame = () => new Promise<void>((resolve) => requestAnimationFrame(() => resolve()));
/**
 * Imitates an overlay handle: a promise that is already resolved and also carries an id and a
 * close function, so code under test can either await it or close it.
 */
const future = (): OverlayFuture<never> => Object.assign(Promise.resolve(undefined), { id: 0, close: jest.fn() });

/**
 * Picks the success modals out of all pop-ups by comparing the element's type, and returns their
 * props. A test can then read the texts and call the button handler without rendering anything.
 */
function successModals(): { title: string; message: string; onPressed?: () => void }[] {
  return popUp.mock.calls
    .map(([, body]) => body as React.ReactElement<{ title: string; message: string; onPressed?: () => void }>)
    .filter((body) => body.type === SuccessModal.Component)
    .map((body) => body.props);
}

/**
 * Waits one frame before reading the spy, so an error modal that is opened a frame late is still
 * counted. The messages come back in the order they were shown.
 */
async function errorShown(): Promise<string[]> {
  await nextFrame();
  return errorModal.mock.calls.map(([, message]) => message as string);
}

/**
 * Both halves are needed: the server must know the token's user, and the device must hold the same
 * token for requests to carry it.
 */
async function signIn(userId: number): Promise<void> {
  env.sandbox.state.accounts.sessions.set(`tok-${userId}`, userId);
  await storage.writeToken(`tok-${userId}`);
}

/**
 * Reads the server's own catalogue rather than the view model, so it gives items even when nothing
 * has been fetched.
 */
const ownItems = (ownerId: number) => env.sandbox.state.catalogue.products.filter((p) => p.ownerId === ownerId);

beforeEach(() => {
  // Sends place lookups to the sandbox as well, so address tests do not depend on an outside
  // service.
  overrideEnvForTesting({ placesBaseUrl: env.url, googleMapKey: 'sandbox-key' });
  const requester = sandboxRequester(env);
  vm = new ProductViewModel({
    repository: new ProductRepositoryImpl(
      new ProductRemoteDatasourceImpl(requester),
      new ProductLocalDatasourceImpl(storage),
    ),
    socket,
  });
  bottomNav = new BottomNavViewModel();
  const location = new LocationViewModel({ repository: new LocationRepositoryImpl(new LocationService(requester)) });
  // Stands in for the app's registry. A view model class missing from this map would be read as
  // undefined despite the cast, so anything new that the code under test reads must be added here.
  const others = new Map<unknown, ChangeNotifier>([
    [BottomNavViewModel, bottomNav],
    [LocationViewModel, location],
    [ProductViewModel, vm],
  ]);
  context = { mounted: true, read: <T extends ChangeNotifier>(type: ViewModelClass<T>) => others.get(type) as T };
  photos = new PhotoLibrary();
  // File checks and reads now go to the in-memory library, where a path exists only once a test
  // has added it.
  MediaFileUtil.useDevice(photos);

  // Each overlay spy returns a finished future, so a call that awaits a dialog continues at once.
  // Loading dialogs are silenced without being kept, since no test looks at them.
  jest.spyOn(AppDialogUtil, 'loadingDialog').mockImplementation(() => future());
  errorModal = jest.spyOn(AppDialogUtil, 'showErrorModal').mockImplementation(() => future());
  popUp = jest.spyOn(AppDialogUtil, 'popUpModal').mockImplementation(() => future());
  toast = jest.spyOn(AppDialogUtil, 'showSuccessAlert').mockResolvedValue(undefined);
  navigation = {
    push: jest.spyOn(AppNavigator, 'pushNamed').mockResolvedValue(undefined),
    resetTo: jest.spyOn(AppNavigator, 'pushNamedAndRemoveUntil').mockResolvedValue(undefined),
    pop: jest.spyOn(AppNavigator, 'pop').mockImplementation(() => undefined),
  };
});

afterEach(() => {
  // Puts the real dialog and navigation functions back, so that the next setup spies on them
  // afresh with empty call lists.
  jest.restoreAllMocks();
  resetEnvOverridesForTesting();
});

describe('listed-item pages', () => {
  it('replaces with page 1 and keeps it on the device, appends page 2 and writes nothing more', async () => {
    await signIn(3);
    await vm.fetchUserProducts(undefined, { pageSize: 4 });
    const first = vm.getProducts.map((p) => p.externalId);
    expect(first).toHaveLength(4);
    // Reads the raw stored text and parses it into a model again, which shows that the saved form
    // can be restored and not merely that something was written.
    const stored = JSON.parse((await storage.read(StorageKeys.userProductHistory))!) as unknown;
    expect(ProductHistoryModel.fromJson(stored).equals(vm.userProductHistory)).toBe(true);

    // A marker takes the place of the saved page. If loading page 2 wrote to storage, the marker
    // would be gone at the end.
    await storage.write(StorageKeys.userProductHistory, 'untouched');
    await vm.fetchUserProducts(vm.userProductHistory.meta!.next!, { pageSize: 4 });
    expect(vm.getProducts.map((p) => p.externalId).slice(0, 4)).toEqual(first);
    expect(vm.getProducts.length).toBeGreaterThan(4);
    expect(vm.userProductHistory.meta?.currentPage).toBe(2);
    // Gives a write that was started but not awaited a turn to finish; checking at once could miss
    // it.
    await new Promise((resolve) => setImmediate(resolve));
    expect(await storage.read(StorageKeys.userProductHistory)).toBe('untouched');
  });

  it('replaces the held items with a page that has no "meta", even after a "next" address', async () => {
    await signIn(3);
    await vm.fetchUserProducts(undefined, { pageSize: 4 });
    // The scripted reply has no paging data. Although it answers a request for a later page, it
    // must replace the four held items and leave just one.
    env.sandbox.script({ path: '/vendor/api/products', body: { success: true, data: [{ externalId: 'only' }] } });
    await vm.fetchUserProducts(vm.userProductHistory.meta!.next!, { pageSize: 4 });
    expect(vm.getProducts.map((p) => p.externalId)).toEqual(['only']);
  });

  it('empties the vendor list at once for a first page, and keeps it when a later page fails', async () => {
    await signIn(1);
    await vm.fetchVendorProducts(undefined, { pageSize: 3 }, 'usr-4');
    const held = vm.getVendorProducts.map((p) => p.externalId);
    expect(held).toHaveLength(3);

    // Fails the second page, after which the three held items must still be there and the error
    // must name the component that failed.
    env.sandbox.script({ path: '/vendor/api/user/products/usr-4', status: 500, body: {} });
    await vm.fetchVendorProducts(vm.vendorProductHistory.meta!.next!, { pageSize: 3 }, 'usr-4');
    expect(vm.getVendorProducts.map((p) => p.externalId)).toEqual(held);
    expect(vm.errorMap).toEqual({
      error: 'Something went wrong, please try again later',
      component: ProductLoading.fetchVendorProducts,
    });

    // Notes the list length at each notification. The first entry must be 0, which shows that the
    // previous vendor's three items are dropped before the new vendor's reply fills the list.
    const emptied: number[] = [];
    vm.addListener(() => emptied.push(vm.getVendorProducts.length));
    await vm.fetchVendorProducts(undefined, { pageSize: 3 }, 'usr-5');
    expect(emptied[0]).toBe(0);
    expect(vm.isComponentLoading(ProductLoading.fetchVendorProducts)).toBe(false);
  });
});

describe('socket reference data', () => {
  beforeAll(() => {
    // Points both the requests and the socket at the sandbox, and takes the socket key from the
    // sandbox's own configuration document so that the two sides agree.
    RemoteConfigService.setConfigForTesting({
      ...configFromEnv(),
      baseUrl: env.url,
      socketBaseUrl: env.url,
      socketKey: remoteConfigDocument(env.sandbox.state, env.url).socketKey,
    });
  });

  // Returns only when the connection is up, because a request emitted earlier would not reach the
  // server.
  async function connected(): Promise<void> {
    const recorder = connectRecorder();
    socket.connect('usr-1', recorder.handler);
    await recorder.connected();
  }

  // Ends the shared connection state, so a test that begins without a socket is not affected by
  // the one before it.
  afterEach(() => SocketService.resetForTesting());

  it('stores the categories, popular leaves and tiers, the tiers also on the device', async () => {
    await connected();
    await vm.emitCategories();
    await vm.emitPopularCategories();
    await vm.emitPriceStructure();

    expect(vm.getCategories.length).toBeGreaterThanOrEqual(8);
    expect(vm.getCategories[0]?.subCategories?.[0]?.subCategoryItems?.length).toBeGreaterThan(0);
    expect(vm.getCategories[0]?.imageUrl).toMatch(new RegExp(`^${env.url}/media/categories/`));
    expect(vm.getSubCategoryItems.length).toBeGreaterThan(20);
    expect(vm.getPriceStructure.map((t) => t.name)).toEqual(['Daily', 'Weekly', 'Monthly']);
    const events = env.sandbox.state.realtime.events;
    // Compares the full list in order, so a repeated or extra request would fail the test as well
    // as a missing one.
    expect(events.map((e) => [e.event, e.payload])).toEqual([
      ['sendCategories', null],
      ['sendSubCategoryItems', { subCategoryItemName: null }],
      ['sendPriceStructure', null],
    ]);

    // A second view model starts with nothing in its own memory, so the tiers it returns must come
    // through the repository and not from the first one.
    const again = new ProductViewModel({ repository: vm['repository'], socket });
    await again.retrievePriceStructure();
    expect(again.getPriceStructure.map((t) => t.name)).toEqual(['Daily', 'Weekly', 'Monthly']);
  });

  it('does not lose a reply the server sends back in the same turn as the request', async () => {
    const quick = [{ id: 1, name: 'Instant' }];
    // The server answers inside its own handler, leaving no gap between request and reply. The
    // test passes only if the client listens for the reply before it sends the request.
    const remove = onSocketEvent(env.sandbox, 'sendCategories', (_p, client) => client.emit('fetchCategories', quick));
    try {
      await connected();
      await vm.emitCategories();
      expect(vm.getCategories.map((c) => c.name)).toEqual(['Instant']);
    } finally {
      // Removes the scripted handler even when an expectation fails, so later tests get the
      // sandbox's normal reply.
      remove();
    }
  });

  it('keeps the list on show when a reply is not a list of objects, or the socket is not up', async () => {
    vm.setCategories([new CategoryModel({ name: 'Held' })]);
    // The first call is made before any connection exists. The second, further down, gets a list
    // holding a number instead of an object, and the held category has to survive both.
    await vm.emitCategories();
    const remove = onSocketEvent(env.sandbox, 'sendCategories', (_p, client) => client.emit('fetchCategories', [1]));
    try {
      await connected();
      await vm.emitCategories();
    } finally {
      remove();
    }
    expect(vm.getCategories.map((c) => c.name)).toEqual(['Held']);
  });

  it('takes a reply another opener asked for into a sheet that only registered for it', async () => {
    await connected();
    const other = new ProductViewModel({ repository: vm['repository'], socket });
    // Only registers for the reply and sends nothing itself; the request comes from the other view
    // model on the same socket.
    other.fetchPopularCategories();
    await vm.emitPopularCategories('drill');
    // The awaited call belongs to the first view model, so the second gets one more turn to take
    // in the shared reply.
    await new Promise((resolve) => setImmediate(resolve));
    expect(other.getSubCategoryItems.map((i) => i.name)).toEqual(['Drills']);
    expect(vm.getSubCategoryItems.map((i) => i.name)).toEqual(['Drills']);
  });
});

describe('item changes', () => {
  // A complete draft with three photos, of which the middle one is absent from the photo library.
  // Tests override only the fields they are about.
  const draft = (overrides: Partial<ListingDraft> = {}): ListingDraft => ({
    name: 'Ladder',
    subCategoryItemId: 112,
    'prices[]': [1, 2, 3].map((id) => JSON.stringify({ price: '3000', priceStructureId: id })),
    'photos[]': ['/picked/a.jpg', '/picked/missing.jpg', '/picked/c.jpg'],
    description: 'Aluminium, 3 m',
    quantity: '1',
    value: '45000',
    address: null,
    ...overrides,
  });

  // Runs after the outer setup, so the two files are added to the new photo library and not to the
  // one of the previous test.
  beforeEach(async () => {
    await signIn(1);
    photos.files.add('/picked/a.jpg');
    photos.files.add('/picked/c.jpg');
  });

  // Reads the parts of the newest form the server received, so it has to be called after the
  // request being checked.
  const lastForm = () => env.sandbox.state.catalogue.forms.at(-1)!.parts;

  it('lists an item with the readable photos only and no address part, then leads to the listed items', async () => {
    // Fills the stored description first, so that finding it empty after the listing proves it was
    // cleared.
    vm.setProductDescription({ description: 'typed', quantity: '1' });
    await vm.listProduct(context, draft());

    // Three photos go in and two come out: the unreadable one is dropped without stopping the
    // listing, and the order of the others is kept.
    expect(
      lastForm()
        .filter((p) => p.name === 'photos[]')
        .map((p) => p.filename),
    ).toEqual(['a.jpg', 'c.jpg']);
    expect(lastForm().some((p) => p.name.startsWith('address'))).toBe(false);
    expect(toast).toHaveBeenCalledWith(context, 'Item listed', { x: 0, y: -0.9 });
    // The argument true is what makes the listed items screen act as the end of the listing flow.
    expect(navigation.push).toHaveBeenCalledWith(RouteNames.listed_products_screen, { arguments: true });
    expect(vm.getProductDescription).toEqual({});
    expect(ownItems(1).at(-1)?.name).toBe('Ladder');
  });

  it.each([
    ['resolved', 'place-ikeja', true, { latitude: 6.6018, city: 'Ikeja', country: 'Nigeria', countryCode: 'NG' }],
    ['unknown to the places service', 'place-nowhere', true, { latitude: 0, longitude: 0, city: 'Somewhere far' }],
  ])('sends a picked place that is %s as the address payload', async (_name, placeId, mounted, expected) => {
    context.mounted = mounted;
    const address = { city: 'Ikeja', originName: 'Somewhere far', placeId };
    // The known place gets its own name. In the other case the expected city is the place's name,
    // "Somewhere far", and not the city "Ikeja" from the pick, with both coordinates at 0.
    if (placeId === 'place-ikeja') address.originName = 'Ikeja, Lagos, Nigeria';
    await vm.listProduct(context, draft({ address }));
    // A looked-up place travels as a single JSON part called exactly "address", unlike an
    // unchanged pick, which is split into one part per field.
    const part = lastForm().find((p) => p.name === 'address');
    expect(JSON.parse(part!.value!)).toMatchObject(expected);
  });

  it('sends the pick unchanged when it has no place id or the screen has gone', async () => {
    await vm.listProduct(context, draft({ address: { city: 'Yaba', originName: 'Yaba', placeId: '' } }));
    expect(
      lastForm()
        .filter((p) => p.name.startsWith('address'))
        .map((p) => p.name),
    ).toEqual(['address[city]', 'address[originName]', 'address[placeId]']);
    // This pick does carry a place id, so the closed screen alone is the reason that no lookup
    // takes place.
    context.mounted = false;
    await vm.listProduct(context, draft({ address: { city: 'Yaba', originName: 'Yaba', placeId: 'place-ikeja' } }));
    expect(lastForm().find((p) => p.name === 'address[placeId]')?.value).toBe('place-ikeja');
    // Covers both listings above: neither of them may have asked the places service.
    expect(received(env.sandbox).filter((r) => r.path.includes('/maps/'))).toHaveLength(0);
  });

  it('does not send a photo that cannot be read, and says so instead of "Photo uploaded"', async () => {
    const item = ownItems(1)[0]!;
    await vm.addProductPhoto(context, item.externalId, { 'photos[]': '/picked/missing.jpg' });
    // The upload is given up before any request is made, so the server must have seen nothing for
    // this item.
    expect(received(env.sandbox, `/vendor/api/product/add-image/${item.externalId}`)).toHaveLength(0);
    expect(toast).not.toHaveBeenCalled();
    expect(await errorShown()).toEqual([UNREADABLE_PHOTO_MESSAGE]);

    await vm.addProductPhoto(context, item.externalId, { 'photos[]': '/picked/a.jpg' });
    expect(toast).toHaveBeenCalledWith(context, 'Photo uploaded', { x: 0, y: -0.9 });
    // The item is the server's own object, so the uploaded photo appears in it without another
    // fetch.
    expect(item.photos.at(-1)?.photoUrl).toMatch(/^\/media\/uploads\/\d+-a\.jpg$/);
  });

  it('updates, removes a photo and a price in the held list, and deletes the item', async () => {
    await vm.fetchUserProducts(undefined, { pageSize: 20 });
    // An item with at least two photos is chosen, so one can be deleted while another remains.
    const item = vm.getProducts.find((p) => (p.photos?.length ?? 0) >= 2)!;
    const id = item.externalId!;

    await vm.updateProduct(context, id, { name: 'Renamed', address: item.address?.toJson() ?? null });
    expect(vm.getProducts.find((p) => p.externalId === id)?.name).toBe('Renamed');
    expect(successModals().at(-1)).toMatchObject({ title: 'Item updated', message: '' });

    const photoId = item.photos![0]!.id!;
    expect(await vm.deleteProductPhoto(context, id, { photoId })).toBe(true);
    // Looks at the held list without fetching again, which shows that the view model itself
    // removes the photo after the server agrees.
    expect(vm.getProducts.find((p) => p.externalId === id)?.photos?.map((p) => p.id)).not.toContain(photoId);
    expect(toast).toHaveBeenCalledWith(context, 'Photo deleted', { x: 0, y: -0.9 });

    const priceId = item.prices![0]!.id!;
    expect(await vm.deleteProductPrice(context, id, { productPriceId: priceId })).toBe(true);
    // Two prices are left after one has been removed from the held item.
    expect(vm.getProducts.find((p) => p.externalId === id)?.prices).toHaveLength(2);
    // The modal is only a spy, so its button is pressed by calling the handler, which closes one
    // screen.
    successModals().at(-1)?.onPressed?.();
    expect(navigation.pop).toHaveBeenCalledTimes(1);

    await vm.deleteProduct(context, id);
    expect(vm.getProducts.some((p) => p.externalId === id)).toBe(false);
    expect(successModals().at(-1)?.title).toBe('Item deleted');
  });

  it('still shows "Price deleted" for an item that is not held, and reports a refusal with its message', async () => {
    // Taken from the server without loading the list, so the view model holds no items when the
    // price is deleted.
    const item = ownItems(1)[0]!;
    expect(await vm.deleteProductPrice(context, item.externalId, { productPriceId: item.prices[0]!.id })).toBe(true);
    expect(successModals().map((m) => m.title)).toEqual(['Price deleted']);
    expect(vm.getProducts).toEqual([]);

    // A refusal here is a normal reply whose success flag is false, and its own message must reach
    // the error modal.
    env.sandbox.script({ path: `/vendor/api/product/${item.externalId}`, body: { success: false, message: 'Booked' } });
    await vm.deleteProduct(context, item.externalId);
    expect(await errorShown()).toEqual(['Booked']);
    // Still the single modal from the price deletion, so the refused delete has not announced
    // success.
    expect(successModals()).toHaveLength(1);
  });
});

describe('the booking request', () => {
  let item: ReturnType<typeof ownItems>[number];

  beforeEach(async () => {
    await signIn(1);
    // Belongs to another user and has no blocked days, so the dates set below are free to book.
    item = ownItems(5).find((p) => p.unavailableBookingDates.length === 0)!;
    vm.removeDates();
    vm.quantity = 1;
    // Months count from 0 in JavaScript dates, so month 2 is March and these dates are sent as
    // 2031-03-05 and 2031-03-08.
    vm.setDates({ startDate: new Date(2031, 2, 5), endDate: new Date(2031, 2, 8) });
  });

  // Returns the body of the first booking request for this item, or undefined when none was
  // received.
  const sentBody = () => received(env.sandbox, `/vendor/api/booking/create/${item.externalId}`)[0]?.body;

  it('sends an empty schedule without a picked place, even with a time chosen', async () => {
    // A time alone does not make a schedule: without a place it must be left out of the request.
    vm.timeOfExchange = '09:30am';
    await vm.requestForItem(context, item.externalId, vm.bookingRequestBody());
    expect(sentBody()).toEqual({ quantity: 1, startDate: '2031-03-05', endDate: '2031-03-08', exchangeSchedule: {} });
  });

  it('completes the schedule from the rental being prepared, even when the sheet has gone', async () => {
    vm.placeId = 'place-ikeja';
    vm.setLocation({ originName: 'Ikeja, Lagos, Nigeria', country: 'nigeria', countryCode: 'ng', city: 'Ikeja' });
    vm.timeOfExchange = '02:05pm';
    // Unlike listing an item, where a closed screen skips the lookup, a booking still has to
    // resolve the place's coordinates.
    context.mounted = false;
    // No body is passed, so it must be built from the dates, quantity, place and time held in the
    // view model.
    await vm.requestForItem(context, item.externalId);

    expect(sentBody()).toEqual({
      quantity: 1,
      startDate: '2031-03-05',
      endDate: '2031-03-08',
      exchangeSchedule: {
        originName: 'Ikeja, Lagos, Nigeria',
        country: 'nigeria',
        countryCode: 'ng',
        city: 'Ikeja',
        latitude: 6.6018,
        longitude: 3.3515,
        timeOfExchange: '02:05pm',
      },
    });
    expect(env.sandbox.state.catalogue.bookings.at(-1)).toMatchObject({ bookingAcceptanceStatus: 'pending' });
  });

  // An unknown place does not stop the booking, and the name that was picked is still sent with
  // it.
  it('sends 0 and 0 for a place the places service does not know', async () => {
    vm.placeId = 'place-nowhere';
    vm.setLocation({ originName: 'Nowhere', city: 'Nowhere' });
    await vm.requestForItem(context, item.externalId);
    expect(sentBody()).toMatchObject({ exchangeSchedule: { latitude: 0, longitude: 0, originName: 'Nowhere' } });
  });

  it('on "Okay" shows the Inbox tab on a fresh home screen', async () => {
    await vm.requestForItem(context, item.externalId);
    const [modal] = successModals();
    expect(modal).toMatchObject({
      title: 'Renting Request',
      message: 'Your request has been submitted. Wait for confirmation',
    });
    // Pressing the button has three effects that are checked in turn: the tab changes, the current
    // screen closes and the home screen replaces the stack.
    modal?.onPressed?.();
    expect(bottomNav.getSelectedNavTab).toBe(HomeTab.inbox);
    expect(navigation.pop).toHaveBeenCalledTimes(1);
    const [route, keep] = navigation.resetTo.mock.calls[0] as [string, () => boolean];
    expect(route).toBe(RouteNames.home_screen);
    // The predicate answers false, so no earlier route is kept beneath the new home screen.
    expect(keep()).toBe(false);
  });

  it('leaves the rental as it was after a refusal, with the message', async () => {
    await vm.requestForItem(context, item.externalId);
    // The same days are requested twice. The first request takes them, so the second is the one
    // refused.
    await vm.requestForItem(context, item.externalId);
    expect(await errorShown()).toEqual(['The item is already booked on some of these days']);
    // After the refusal the dates and quantity are still in place, so the user can change them and
    // try again.
    expect(vm.getDates.startDate).toEqual(new Date(2031, 2, 5));
    expect(vm.getQuantity).toBe(1);
  });
});

describe('log-out', () => {
  it('forgets the items, the listing and the rental of the account that left', async () => {
    await signIn(1);
    // Fills every piece of account state first, since checking for empty values would prove
    // nothing if they had been empty all along.
    await vm.fetchUserProducts(undefined, {});
    await vm.fetchVendorProducts(undefined, {}, 'usr-4');
    vm.setProductRequestBody({ name: 'Draft' });
    vm.setProductDescription({ description: 'typed' });
    vm.setModalWithCategory(new CategoryModel({ name: 'Tools' }));
    vm.setDates({ startDate: new Date() });
    vm.setLocation({ city: 'Ikeja' });
    vm.placeId = 'place-ikeja';
    vm.timeOfExchange = '09:00am';
    vm.quantity = 3;
    // Keeps the reference itself. The last check compares identity, so even an equal copy made by
    // the reset would fail.
    const tiers = vm.getPriceStructure;

    vm.reset();

    expect([vm.getProducts, vm.getVendorProducts]).toEqual([[], []]);
    expect([vm.getProductRequestBody, vm.getProductDescription, vm.getDates, vm.getLocation]).toEqual([{}, {}, {}, {}]);
    // Quantity goes back to 1 and not to 0, the same start value that a newly prepared rental
    // gets.
    expect([vm.selectedCategoryName, vm.placeId, vm.timeOfExchange, vm.getQuantity]).toEqual(['', '', '', 1]);
    // Reference data is the same for every account.
    expect(vm.getPriceStructure).toBe(tiers);
  });
});
