/*
 * Drives the Rentals screen with real view models over a scripted repository. A test queues its
 * answers, opens the screen under fake timers and then scrolls, pulls, presses or calls the view
 * model. An answer has to be queued before the request that takes it, or that request gets the
 * default empty page. Results are read from the recorded requests, from the text on screen and,
 * for long lists, from the view model, because the list does not have to draw each of its rows.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import React from 'react';

import { ServerFailure } from '@/core/errors/failure';
import { Result } from '@/core/errors/result';

import {
  booking,
  bookingJson,
  held,
  type ListAnswer,
  page,
  renderPage,
  rentalsTestBed,
} from '../../__tests__/helpers/rentals_test_kit';
import { RentalViewModel } from '../../view_models/rental_view_model';
import { RentalsScreen } from '../rentals_screen';

// FlashList measures nothing under Jest: a phone-sized list of cards, 20 of which overfill it, so
// that only a scroll to the end (and not a short list) asks for more.
jest.mock('@shopify/flash-list/dist/recyclerview/utils/measureLayout', () => {
  // The module's other exports stay real; only the three measuring functions are replaced.
  const actual = jest.requireActual('@shopify/flash-list/dist/recyclerview/utils/measureLayout');
  // With these sizes 20 cards take 20 x 300 = 6000 in a window of 896, while about three fit on
  // screen.
  const size = (width: number, height: number) => jest.fn(() => ({ x: 0, y: 0, width, height }));
  return {
    ...actual,
    measureParentSize: size(414, 896),
    measureFirstChildLayout: size(414, 896),
    measureItemLayout: size(414, 300),
  };
});

// Each drawing of a renter's card, by booking.
const mockCardRenders: string[] = [];
// Jest lifts this call above the imports and lets its factory use outer variables only if their
// names start with "mock". That is why the array has its name and why React is required inside.
jest.mock('../../widgets/rented_item_card', () => {
  const actual = jest.requireActual('../../widgets/rented_item_card');
  const { createElement } = jest.requireActual('react');
  return {
    ...actual,
    // The wrapper has no memo of its own, so it records each time the row above it draws the card,
    // and then draws the real one.
    RentedItemCard: (props: { booking: { externalId?: string } }) => {
      mockCardRenders.push(props.booking.externalId ?? '');
      return createElement(actual.RentedItemCard, props);
    },
  };
});

/**
 * Has to be called at file level, since it registers the hooks that renew the repository and view
 * models.
 */
const bed = rentalsTestBed();
/**
 * A context that says it is unmounted, for calling the view model with no sheet open.
 */
const sheetGone = { mounted: false, read: () => undefined as never };

beforeEach(() => jest.useFakeTimers());
// Pending timers run while the clock is still fake, and inside act because they may update state.
// After the switch to real timers they would not fire.
afterEach(() => {
  act(() => jest.runOnlyPendingTimers());
  jest.useRealTimers();
});

/**
 * 50 ms of fake time gets past the frame that the page waits for before it loads. The async form
 * also lets promises resolve between timers.
 */
const settle = () =>
  act(async () => {
    await jest.advanceTimersByTimeAsync(50);
  });

const NEXT = 'https://api.test/vendor/api/bookings?page=2';
/**
 * The second argument is a count, not an end: bookings(21, 2) gives 21 and 22.
 */
const bookings = (from: number, count: number) => Array.from({ length: count }, (_, i) => bookingJson(from + i));
const answer = (json: ReturnType<typeof page>) => () => Promise.resolve(Result.ok(json));
const failing = (message: string) => () => Promise.resolve(Result.failure(new ServerFailure(message)));

async function open() {
  await renderPage(bed.viewModels, <RentalsScreen />);
  await settle();
}

const endReached = (testID: string) => act(async () => fireEvent(screen.getByTestId(testID), 'endReached'));
/**
 * Only the numbers of the cards now drawn; `listedIds` gives the full list.
 */
const rentalIds = () => screen.queryAllByText(/^PLK-\d+$/).map((node) => String(node.props.children));
const listedIds = () => bed.viewModels.get(RentalViewModel).getRentalProducts.map((b) => b.bookingNumber);
const tab = (name: string) => act(async () => fireEvent.press(screen.getByRole('tab', { name })));

describe('"Items rented"', () => {
  it('shows the spinner on its first opening and then "No Items yet"', async () => {
    // The answer is held so that the spinner can be seen before the list arrives.
    const first = held<ListAnswer>();
    bed.repository.listAnswers.push(() => first.promise);
    await open();
    expect(screen.getByLabelText('Loading')).toBeTruthy();
    first.release(Result.ok(page([])));
    await settle();
    expect(screen.getByText('No Items yet')).toBeTruthy();
    expect(bed.repository.lists).toEqual([
      { op: 'rented', pageAddress: undefined, query: { pageSize: 20, type: 'user' } },
    ]);
  });

  it('asks for the next page at the end with the same query and shows it under the first, and no more after the last', async () => {
    bed.repository.listAnswers.push(answer(page(bookings(1, 20), { currentPage: 1, next: NEXT })));
    bed.repository.listAnswers.push(answer(page(bookings(21, 2), { currentPage: 2, next: null })));
    await open();
    await endReached('items_rented_list');
    await settle();
    expect(bed.repository.lists.at(-1)).toEqual({
      op: 'rented',
      pageAddress: NEXT,
      query: { pageSize: 20, type: 'user' },
    });
    // 20 + 2 = 22, counted in the view model because the window has no room for that many cards.
    expect(listedIds()).toHaveLength(22);
    expect(listedIds().slice(-2)).toEqual(['PLK-21', 'PLK-22']);
    expect(rentalIds()[0]).toBe('PLK-1');

    // The second page had next null, so another scroll to the end must leave the count of requests
    // at 2.
    await endReached('items_rented_list');
    await settle();
    expect(bed.repository.lists).toHaveLength(2);
  });

  it('keeps the bookings on screen while a pull asks for the first page again, which then replaces them', async () => {
    bed.repository.listAnswers.push(answer(page(bookings(1, 2))));
    await open();
    const refreshed = held<ListAnswer>();
    bed.repository.listAnswers.push(() => refreshed.promise);
    // Calls the handler of the refresh control directly, as there is no native pull under Jest.
    await act(async () => screen.getByTestId('items_rented_list').props.refreshControl.props.onRefresh());
    expect(bed.repository.lists.at(-1)?.pageAddress).toBeUndefined();
    expect(rentalIds()).toEqual(['PLK-1', 'PLK-2']);
    expect(screen.queryByLabelText('Loading')).toBeNull();
    refreshed.release(Result.ok(page(bookings(5, 1))));
    await settle();
    expect(rentalIds()).toEqual(['PLK-5']);
  });

  it('puts a failed later page in place of the list, and "Retry" asks for that same page', async () => {
    bed.repository.listAnswers.push(answer(page(bookings(1, 20), { currentPage: 1, next: NEXT })));
    bed.repository.listAnswers.push(failing('Server is down'));
    bed.repository.listAnswers.push(answer(page(bookings(21, 1), { currentPage: 2, next: null })));
    await open();
    await endReached('items_rented_list');
    await settle();
    expect(screen.getByText('Server is down')).toBeTruthy();
    expect(rentalIds()).toEqual([]);

    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Retry' })));
    await settle();
    // The failed load left the paging data of page 1 in place, so its "next" still names page 2.
    expect(bed.repository.lists.at(-1)?.pageAddress).toBe(NEXT);
    expect(listedIds()).toHaveLength(21);
    expect(rentalIds()[0]).toBe('PLK-1');
  });
});

describe('the two pages', () => {
  it('builds only the page in view: "My items" asks for its own list, clearing the other\'s error, and coming back asks again', async () => {
    bed.repository.listAnswers.push(failing('Server is down'));
    await open();
    expect(screen.getByText('Server is down')).toBeTruthy();
    expect(screen.queryByTestId('my_items')).toBeNull();

    bed.repository.listAnswers.push(answer(page([bookingJson(9)])));
    await tab('My items');
    await settle();
    expect(screen.queryByTestId('items_rented')).toBeNull();
    expect(bed.repository.lists.at(-1)).toEqual({
      op: 'mine',
      pageAddress: undefined,
      query: { pageSize: 20, type: 'vendor' },
    });
    expect(screen.getByTestId('my_item_card')).toBeTruthy();
    expect(bed.viewModels.get(RentalViewModel).errorMap).toBeNull();

    // Checked before settling: the error is gone and the rented list is still empty, so the empty
    // text shows before the new request is answered.
    await tab('Items rented');
    expect(screen.getByText('No Items yet')).toBeTruthy();
    await settle();
    expect(bed.repository.lists.map((call) => call.op)).toEqual(['rented', 'mine', 'rented']);
  });

  it('redraws only the card whose booking a reply patched', async () => {
    bed.repository.listAnswers.push(answer(page(bookings(1, 3))));
    await open();
    expect(screen.getAllByTestId('rented_item_card')).toHaveLength(3);
    // Drops the drawings made while opening. Setting the length keeps the same array, which the
    // mock goes on filling.
    mockCardRenders.length = 0;
    // Only the renter has confirmed in this reply, hence the text about waiting for the vendor.
    bed.repository.actionAnswer = () => Promise.resolve(Result.ok(booking(2, { userPickupStatus: 'success' })));
    const vm = bed.viewModels.get(RentalViewModel);
    await act(async () => {
      await vm.confirmPickUp(sheetGone, 'bkg-2', { status: 'success', type: 'user' }, 'user');
    });
    expect(mockCardRenders).toEqual(['bkg-2']);
    expect(screen.getByText('Waiting for vendor to confirm')).toBeTruthy();
  });
});
