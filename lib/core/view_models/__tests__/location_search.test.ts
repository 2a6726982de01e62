/*
 * Runs the place search from the repository up to the view model and the address payload against a
 * local sandbox server, so that requests are checked as they arrive there and replies can be
 * scripted. A second sandbox plays the back end. Each test gets a new repository and crash
 * reporter, and a view model takes the repository directly, except in the log-out test, which goes
 * through the registry. Search results and the last place detail live in the view model, and the
 * payload is built from that detail.
 */
import { received, sandboxForTests } from '@/core/services/__tests__/helpers/sandbox_harness';
import { LocationPredictionDetailModel } from '@/core/domain/models/location_prediction_detail_model';
import { LocationRepository, LocationRepositoryImpl } from '@/core/domain/repositories/location_repository';
import { AppNavigator } from '@/core/routing/app_navigator';
import { LocalStorageService } from '@/core/services/local_storage_service';
import { sl } from '@/core/services/service_locator';
import { overrideEnvForTesting, resetEnvOverridesForTesting } from '@/core/env/env';
import { ServerFailure, UnknownFailure, type Failure } from '@/core/errors/failure';
import { InMemoryCrashReporter } from '@/core/services/crash_reporter';
import { CrashService } from '@/core/services/crash_service';
import { HttpServiceRequester } from '@/core/services/http_service_requester';
import { LocationService } from '@/core/services/location_service';
import { HttpProbeConnectionService } from '@/core/services/network_connection_service';
import { HelperUtil } from '@/core/utils/helper_util';
import { startSandbox, type Sandbox } from '../../../../sandbox/server';
import type { AppContext } from '../app_context';
import { addressPayloadOf, buildAddressPayload } from '../address_payload';
import { LocationViewModel } from '../location_view_model';
import { testStorage } from '@/core/services/__tests__/helpers/test_services';
import { RootViewModels } from '../root_view_models';
import { failureOf, valueOf } from '@/core/services/__tests__/helpers/result_helpers';

const backEnd = sandboxForTests();
let places: Sandbox;
let crash: InMemoryCrashReporter;
let repository: LocationRepositoryImpl;

const AUTOCOMPLETE = '/maps/api/place/autocomplete/json';
const DETAILS = '/maps/api/place/details/json';

beforeAll(async () => {
  // The places service on a host of its own, as in production: the back end's token must not reach it.
  places = await startSandbox({ port: 0 });
  // Port 0 lets the system pick a free port, so the address is known only once the server is up.
  overrideEnvForTesting({ placesBaseUrl: places.url, googleMapKey: 'test-map-key' });
});
afterAll(async () => {
  resetEnvOverridesForTesting();
  await places.close();
});

beforeEach(() => {
  places.reset();
  // A new reporter per test: the crash keys are compared as a whole list, which keys from an
  // earlier test would break.
  crash = new InMemoryCrashReporter();
  CrashService.use(crash);
  const requester = new HttpServiceRequester({
    connection: new HttpProbeConnectionService(() => `${places.url}/health`),
    // Waits made through `sleep` end at once, so they cost the tests no time.
    sleep: async () => undefined,
    storage: testStorage,
  });
  repository = new LocationRepositoryImpl(new LocationService(requester));
});

describe('place search', () => {
  it('asks for Nigerian places with the map key and no bearer token', async () => {
    // Stored first, since a missing authorization header proves something only when there is a
    // token to send.
    await testStorage.writeToken('back-end-token');
    const predictions = valueOf(await repository.searchLocation('Lek'));

    expect(predictions.map((p) => [p.description, p.placeId, p.structuredFormatting?.main_text])).toEqual([
      ['Lekki Phase 1, Lekki, Lagos, Nigeria', 'place-lekki-phase-1', 'Lekki Phase 1'],
    ]);
    const [request] = received(places, AUTOCOMPLETE);
    expect(request!.method).toBe('GET');
    // The raw address is checked besides the parsed query because only it shows that the colon in
    // "country:NG" goes out unescaped.
    expect(request!.url).toBe(`${AUTOCOMPLETE}?input=Lek&key=test-map-key&components=country:NG`);
    expect(request!.query).toEqual({ input: 'Lek', key: 'test-map-key', components: 'country:NG' });
    expect(request!.headers.authorization).toBeUndefined();
    expect(received(backEnd.sandbox)).toHaveLength(0);
  });

  it('fails as unknown, tagged "location prediction", when the reply has no predictions', async () => {
    places.script({ path: AUTOCOMPLETE, body: { status: 'OK' } });
    expect(failureOf(await repository.searchLocation('Lek'))).toBeInstanceOf(UnknownFailure);
    expect([...crash.keys]).toEqual([['Location', 'location prediction']]);
  });

  // A null in the last column means the reply is accepted. The status counts in any of the three
  // spellings of "OK" and also when absent; another status fails with the reply's message, or an
  // empty one when it has none.
  it.each<[string, unknown, Failure | null]>([
    ['"OK"', { status: 'OK' }, null],
    ['"ok" in lower case', { status: 'ok' }, null],
    ['"Ok"', { status: 'Ok' }, null],
    ['no status at all', {}, null],
    ['"NOT_FOUND" without a message', { status: 'NOT_FOUND' }, new ServerFailure('')],
    [
      '"REQUEST_DENIED" with a message',
      { status: 'REQUEST_DENIED', error_message: 'Bad key' },
      new ServerFailure('Bad key'),
    ],
  ])('reads a details reply with %s', async (_name, envelope, expected) => {
    const result = { geometry: { location: { lat: 6.6, lng: 3.35 } }, address_components: [] };
    // The same readable result goes with each status, so the status alone decides the outcome.
    places.script({ path: DETAILS, body: { ...(envelope as object), result } });
    const answer = await repository.fetchLocationDetails('place-x');
    expect(received(places, DETAILS)[0]!.query).toEqual({ place_id: 'place-x', key: 'test-map-key' });
    if (expected === null) {
      expect(valueOf(answer).equals(LocationPredictionDetailModel.fromJson(result))).toBe(true);
    } else {
      expect(failureOf(answer)).toEqual(expected);
      expect([...crash.keys]).toEqual([['Location', 'location detail']]);
    }
  });

  it('fails as unknown when an accepted details reply has no result object', async () => {
    // An array is an object to `typeof`, so this row needs a stricter check than that to be
    // refused.
    places.script({ path: DETAILS, body: { status: 'OK', result: [] } });
    expect(failureOf(await repository.fetchLocationDetails('place-x'))).toBeInstanceOf(UnknownFailure);
  });
});

describe('locality of address components', () => {
  const c = (name: string | undefined, ...types: string[]) => ({ long_name: name, types });

  // The expected pair is the locality text and the state. Names are joined by a space in component
  // order, so "Lagos" before "Yaba" gives "Lagos Yaba". A component counts by its first type only:
  // "Ikeja", with "political" ahead of "locality", adds nothing.
  it.each<[string, unknown[], [string, string]]>([
    ['no components', [], ['', '']],
    [
      'the three locality types in component order, and the state',
      [
        c('A', 'neighborhood'),
        c('B', 'sublocality_level_1'),
        c('C', 'locality'),
        c('D', 'administrative_area_level_1'),
        c('E', 'country'),
      ],
      ['A B C', 'D'],
    ],
    ['a locality that is not the first type', [c('Ikeja', 'political', 'locality')], ['', '']],
    [
      'the later of two states',
      [c('Lagos', 'administrative_area_level_1'), c('Oyo', 'administrative_area_level_1')],
      ['', 'Oyo'],
    ],
    [
      'a locality without a name, and a state without one',
      [c(undefined, 'locality'), c(undefined, 'administrative_area_level_1')],
      ['', ''],
    ],
    ['components without types', [{ long_name: 'X' }, { long_name: 'Y', types: [] }], ['', '']],
    ['a locality before a neighbourhood', [c('Lagos', 'locality'), c('Yaba', 'neighborhood')], ['Lagos Yaba', '']],
  ])('gives %s', (_name, components, expected) => {
    expect(HelperUtil.getLocalityFromAddressComponents(components)).toEqual(expected);
  });
});

describe('location view model', () => {
  it('shows the reply that arrives last, and stops loading with the first', async () => {
    // The three-letter text's request goes out only once the four-letter one's reply is in, however
    // busy the machine is.
    let fastIn = () => undefined as void;
    const held = new Promise<void>((resolve) => (fastIn = resolve));
    // Bound before the spy replaces the method; calling it through the repository later would run
    // the mock again.
    const searchLocation = repository.searchLocation.bind(repository);
    jest.spyOn(repository, 'searchLocation').mockImplementation(async (text) => {
      if (text === 'Lek') {
        await held;
        // Scripted only now, after the four-letter search has its reply, so that search gets the
        // sandbox's own answer and this one gets "slow".
        places.script({ path: AUTOCOMPLETE, body: { predictions: [{ description: 'slow', place_id: 's' }] } });
      }
      const reply = await searchLocation(text);
      if (text === 'Lekk') fastIn();
      return reply;
    });
    const viewModel = new LocationViewModel({ repository });
    const notified: boolean[] = [];
    viewModel.addListener(() => notified.push(viewModel.isComponentLoading('searchLocation')));

    places.reset();
    const slow = viewModel.searchLocation('Lek');
    const fast = viewModel.searchLocation('Lekk');
    await fast;
    expect(viewModel.predictions.map((p) => p.description)).toEqual(['Lekki Phase 1, Lekki, Lagos, Nigeria']);
    // The first search is still held here, yet loading is already over.
    expect(viewModel.loading).toBe(false);
    await slow;
    expect(viewModel.predictions.map((p) => p.description)).toEqual(['slow']);
    // Two starts, then two ends: the flag is false from the first reply on, and the later reply
    // notifies once more.
    expect(notified).toEqual([true, true, false, false]);
  });

  it('keeps the list after a failed search and records its message', async () => {
    const viewModel = new LocationViewModel({ repository });
    await viewModel.searchLocation('Ikeja');
    // The list from "Ikeja" is in place by now, so the failing search has something to keep.
    places.script({ path: AUTOCOMPLETE, status: 500, body: {} });
    await viewModel.searchLocation('Ikej');
    expect(viewModel.predictions.map((p) => p.placeId)).toEqual(['place-ikeja']);
    expect(viewModel.errorMap).toEqual({
      error: 'Something went wrong, please try again later',
      component: 'searchLocation',
    });
  });
});

describe('log-out', () => {
  it('clears the predictions and the last place detail', async () => {
    // `logOut` takes no arguments, so what it needs is set up beforehand: the registered services
    // and the attached root view models.
    sl.registerSingleton(LocalStorageService, testStorage);
    sl.registerSingleton(LocationRepository, repository);
    const roots = new RootViewModels();
    roots.attach();
    try {
      const viewModel = roots.get(LocationViewModel);
      await viewModel.searchLocation('Ikeja');
      expect(await viewModel.fetchLocationDetails('place-ikeja')).toBeDefined();
      // No navigator is mounted in this test, so the navigation is stubbed.
      jest.spyOn(AppNavigator, 'pushNamedAndRemoveUntil').mockResolvedValue(undefined);

      HelperUtil.logOut();

      // Checked right after `logOut` with nothing awaited, so the clearing has to happen within
      // the call.
      expect(viewModel.predictions).toEqual([]);
      expect(viewModel.placeDetail).toBeUndefined();
    } finally {
      // Runs even when an expectation fails, so the registry and the navigation stub do not leak
      // into later tests.
      roots.dispose();
      sl.reset();
      jest.restoreAllMocks();
    }
  });
});

describe('the "address" payload', () => {
  // `read` gives this view model whatever type is asked for, hence the cast.
  const context = (viewModel: LocationViewModel, mounted = true): AppContext => ({
    mounted,
    read: <T>() => viewModel as unknown as T,
  });

  it('is built from the resolved place: its coordinates and locality', async () => {
    const viewModel = new LocationViewModel({ repository });
    const payload = await buildAddressPayload(context(viewModel), 'place-yaba', 'Yaba, Lagos, Nigeria');
    expect(payload).toEqual({
      latitude: 6.5095,
      longitude: 3.3711,
      country: 'Nigeria',
      countryCode: 'NG',
      originName: 'Yaba, Lagos, Nigeria',
      city: 'Yaba Lagos',
    });
    // `toEqual` ignores the order of keys, so the order is checked on its own.
    expect(Object.keys(payload!)).toEqual(['latitude', 'longitude', 'country', 'countryCode', 'originName', 'city']);
    expect(viewModel.placeDetail).toBeDefined();
  });

  it('falls back to 0, 0 and the origin name as city when the lookup fails', async () => {
    const viewModel = new LocationViewModel({ repository });
    // Fills the place detail first; the undefined at the end then shows that the failed lookup
    // cleared it.
    await viewModel.fetchLocationDetails('place-yaba');
    const payload = await buildAddressPayload(context(viewModel), 'no-such-place', 'Somewhere, Nigeria');
    expect(payload).toMatchObject({
      latitude: 0,
      longitude: 0,
      originName: 'Somewhere, Nigeria',
      city: 'Somewhere, Nigeria',
    });
    expect(viewModel.placeDetail).toBeUndefined();
  });

  it('uses the origin name as city when the place has no components', () => {
    // The location has no `lng`, so the longitude falls back to 0 while the latitude keeps its
    // 1.5.
    const detail = LocationPredictionDetailModel.fromJson({ geometry: { location: { lat: 1.5 } } });
    expect(addressPayloadOf(detail, 'Origin')).toMatchObject({ latitude: 1.5, longitude: 0, city: 'Origin' });
  });

  it.each<[string, unknown, boolean]>([
    ['no place id', undefined, true],
    ['an empty place id', '', true],
    ['a screen that has gone', 'place-yaba', false],
  ])('is not built for %s', async (_name, placeId, mounted) => {
    const viewModel = new LocationViewModel({ repository });
    expect(await buildAddressPayload(context(viewModel, mounted), placeId, 'Yaba')).toBeUndefined();
    // No details request went out, so the payload is refused before the lookup and not after it.
    expect(received(places, DETAILS)).toHaveLength(0);
  });
});
