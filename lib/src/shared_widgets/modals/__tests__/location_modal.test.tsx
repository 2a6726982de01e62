/*
 * Exercises the location sheet through its real view model, repository and service, with the
 * sandbox answering the HTTP requests. Text typed into the search field travels down to the
 * sandbox, and the suggestions come back as rows. Pressing a row pops the sheet, which a fake
 * overlay controller records in `popped`. The environment and the service locator are set once for
 * the whole file, while `popped` and, by default, the view models are new for each test.
 */
import { fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import React from 'react';
import { StyleSheet } from 'react-native';

import { received, sandboxForTests, sandboxRequester } from '@/core/services/__tests__/helpers/sandbox_harness';
import { LocationRepository, LocationRepositoryImpl } from '@/core/domain/repositories/location_repository';
import { overrideEnvForTesting, resetEnvOverridesForTesting } from '@/core/env/env';
import { AppNavigator } from '@/core/routing/app_navigator';
import { LocationService } from '@/core/services/location_service';
import { sl } from '@/core/services/service_locator';
import { sh } from '@/core/utils/screen_util';
import { LocationViewModel } from '@/core/view_models/location_view_model';
import { RootViewModelProviders, RootViewModels } from '@/core/view_models/root_view_models';
import { LocationModal } from '../location_modal';

const env = sandboxForTests();
const AUTOCOMPLETE = '/maps/api/place/autocomplete/json';
let popped: unknown[];

// The locator is emptied first so that the repository registered here is the one resolved.
// Registration is lazy: the factory runs at the first lookup, after the environment override is in
// place.
beforeAll(() => {
  overrideEnvForTesting({ placesBaseUrl: env.url, googleMapKey: 'test-map-key' });
  sl.reset();
  const requester = sandboxRequester(env);
  sl.registerLazySingleton(LocationRepository, () => new LocationRepositoryImpl(new LocationService(requester)));
});
// The environment, locator and navigator are shared module state, so all three are put back for
// whatever runs next in the same process.
afterAll(() => {
  resetEnvOverridesForTesting();
  sl.reset();
  AppNavigator.setOverlayController(null);
});
beforeEach(() => {
  // A new array for each test keeps earlier results out. The comma expression below records the
  // result and then returns true from `popTop`.
  popped = [];
  // The sheet the modal sits in closes with the popped result.
  AppNavigator.setOverlayController({ popTop: (result) => (popped.push(result), true) });
});

let current: RootViewModels;

/**
 * The default argument builds new view models on each call, so suggestions do not leak between
 * tests; pass a set to share one. `current` lets `type` find the view model behind the mounted
 * sheet.
 */
function openSheet(set = new RootViewModels()) {
  current = set;
  const view = render(
    <RootViewModelProviders viewModels={set}>
      <LocationModal />
    </RootViewModelProviders>,
  );
  return { set, view };
}

/**
 * `waitFor` checks at once, so this waits for the search only if `loading` is already true when
 * `changeText` returns.
 */
async function type(text: string) {
  fireEvent.changeText(screen.getByLabelText('Search location'), text);
  await waitFor(() => expect(current.get(LocationViewModel).loading).toBe(false));
}

describe('location pick sheet', () => {
  it('shows the empty texts before any search has found something', () => {
    openSheet();
    expect(screen.getByText('Searching location....')).toBeTruthy();
    expect(screen.getByText('No location found yet')).toBeTruthy();
    expect(screen.getByPlaceholderText('Search location')).toBeTruthy();
  });

  it('lists the suggestions for the typed text and returns the chosen place', async () => {
    openSheet();
    await type('Lek');
    fireEvent.press(await screen.findByText('Lekki Phase 1, Lekki, Lagos, Nigeria'));
    expect(popped).toEqual([
      { city: 'Lekki Phase 1', originName: 'Lekki Phase 1, Lekki, Lagos, Nigeria', placeId: 'place-lekki-phase-1' },
    ]);
    // `toEqual` ignores the order of keys and skips undefined ones, so the exact keys and their
    // order are checked separately.
    expect(Object.keys(popped[0] as object)).toEqual(['city', 'originName', 'placeId']);
  });

  it('returns a null city for a suggestion without structured formatting', async () => {
    // The scripted prediction has only a description and an id. With no structured part to take a
    // city from, the result must carry an explicit null.
    env.sandbox.script({
      path: AUTOCOMPLETE,
      body: { predictions: [{ description: 'Somewhere, Nigeria', place_id: 'p-1' }], status: 'OK' },
    });
    openSheet();
    await type('Some');
    fireEvent.press(await screen.findByText('Somewhere, Nigeria'));
    expect(popped).toEqual([{ city: null, originName: 'Somewhere, Nigeria', placeId: 'p-1' }]);
  });

  it('keeps the suggestions when the text is cleared, and shows them again on the next opening', async () => {
    const { set: shared, view } = openSheet();
    await type('Ikeja');
    fireEvent.changeText(screen.getByLabelText('Search location'), '');
    // The one request is the search for "Ikeja"; clearing the text has sent no second one at this
    // point.
    expect(received(env.sandbox, AUTOCOMPLETE)).toHaveLength(1);
    expect(screen.getByText('Ikeja, Lagos, Nigeria')).toBeTruthy();

    // Closed and opened again over the same app-wide view model.
    view.rerender(<RootViewModelProviders viewModels={shared}>{null}</RootViewModelProviders>);
    // Rendering null unmounted the modal but kept the provider, so this mounts a new one. The text
    // starts empty again, while the suggestions survive in the shared view model.
    view.rerender(
      <RootViewModelProviders viewModels={shared}>
        <LocationModal />
      </RootViewModelProviders>,
    );
    expect(screen.getByLabelText('Search location').props.value).toBe('');
    expect(screen.getByText('Ikeja, Lagos, Nigeria')).toBeTruthy();
    expect(screen.queryByText('No location found yet')).toBeNull();
  });

  it('sits on the shared draggable sheet at 0.7 of the screen, and a tap beside it returns nothing', () => {
    openSheet();
    // Climbs from the modal's content to the nearest absolutely positioned ancestor, whose height
    // is the one measured. If there is none, `node` ends as null, the height is undefined and the
    // expectation fails.
    let node = screen.getByTestId('location_modal').parent;
    while (node && StyleSheet.flatten(node.props.style)?.position !== 'absolute') node = node.parent;
    expect(StyleSheet.flatten(node?.props.style)?.height).toBeCloseTo(sh() * 0.7);

    fireEvent.press(screen.getByRole('button', { name: 'Close sheet' }));
    // One undefined entry means the sheet was popped once without a result; an empty array would
    // mean it was not popped at all.
    expect(popped).toEqual([undefined]);
  });

  it('shows the empty texts when a search finds nothing', async () => {
    openSheet();
    await type('Kano');
    expect(screen.getByText('No location found yet')).toBeTruthy();
  });
});
