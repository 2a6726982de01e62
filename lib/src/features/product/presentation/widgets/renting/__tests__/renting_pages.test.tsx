/*
 * Drives the three renting pages through their buttons and checks what they write into the rental
 * and where they navigate. Each test mounts a single page over view models built afresh in
 * beforeEach, so a page that depends on earlier steps gets its values by writing them to the
 * ProductViewModel before rendering. Navigation is observed through a spy on animateToPage, where
 * 0 is the calendar, 1 the quantity, place and time page and 2 the summary. The clock stands at 3
 * March 2031, which decides which days count as past.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { View } from 'react-native';

import { AppDialogUtil, type OverlayFuture } from '@/core/utils/app_dialog_util';
import { AppToastHost } from '@/core/utils/app_toast';
import { RootViewModelProviders, RootViewModels } from '@/core/view_models/root_view_models';
import { PageController } from '@/src/shared_widgets/page_controller';
import type { LocationPickResult } from '@/src/shared_widgets/modals/location_modal';
import { ProductModel } from '../../../../domain/models/product_model';
import { ProductViewModel } from '../../../view_models/product_view_model';
import { RentingCalendarModalContent, RentingCalendarTexts } from '../renting_calendar_modal_content';
import { RentingSummaryModalContent, RentingSummaryTexts } from '../renting_summary_modal_content';
import {
  RentingTimeAndLocationModalContent,
  RentingTimeAndLocationTexts,
} from '../renting_time_and_location_modal_content';

// Tiers of 5,000 a day up to 6 days, 4,000 up to 29, 3,000 from 30 on.
const TIERS = [
  { startDay: 1, endDay: 6, price: 5000 },
  { startDay: 7, endDay: 29, price: 4000 },
  { startDay: 30, price: 3000 },
];

/**
 * The overrides are spread last, so they replace the defaults; passing an explicit undefined, as
 * the quantity cases do, takes a default away.
 */
function item(json: Record<string, unknown> = {}): ProductModel {
  return ProductModel.fromJson({ externalId: 'prd-9', name: 'Drill', quantity: 3, prices: TIERS, ...json });
}

// The native time dialog, stubbed in the Jest set-up; each test scripts what it answers.
const NativeTimePicker = jest.requireMock<{ default: { open: jest.Mock } }>(
  '@react-native-community/datetimepicker/src/specs/NativeModuleMaterialTimePicker',
).default;

let viewModels: RootViewModels;
let vm: ProductViewModel;
let controller: PageController;
let moves: jest.SpyInstance;

/**
 * Reads viewModels when called, so the page sees the same vm a test has filled beforehand. The
 * toast host sits beside the page so that a toast lands in the tree that screen searches.
 */
function renderPage(page: React.ReactElement) {
  return render(
    <RootViewModelProviders viewModels={viewModels}>
      <View style={{ flex: 1 }}>
        {page}
        <AppToastHost />
      </View>
    </RootViewModelProviders>,
  );
}

/**
 * The async act lets promise work started by the press settle before the next line reads the
 * screen or the view model. A missing button makes the query throw, so a press also proves the
 * button is there.
 */
const press = (name: string) => act(async () => fireEvent.press(screen.getByRole('button', { name })));
const day = (key: string) => act(async () => fireEvent.press(screen.getByTestId(`renting_calendar.day_${key}`)));

beforeEach(() => {
  // The month index is zero-based, so 2 is March. The three listed functions stay real so that
  // awaited promise work can still advance while the timers are faked.
  jest.useFakeTimers({ now: new Date(2031, 2, 3, 10, 0), doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
  viewModels = new RootViewModels();
  vm = viewModels.get(ProductViewModel);
  controller = new PageController();
  // The spy records the calls and still runs the real method.
  moves = jest.spyOn(controller, 'animateToPage');
});
afterEach(() => {
  // Pending timers have to run while the fake clock is installed; once real timers are back they
  // can no longer be fired.
  act(() => jest.runOnlyPendingTimers());
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('calendar page', () => {
  const open = (product = item()) =>
    renderPage(<RentingCalendarModalContent controller={controller} product={product} />);

  // The first two rows lack an end day, the last two lack a price. A same-day range counts as 1
  // day, which a tier starting at day 2 doesn't cover; 5 to 7 March is 2 days, which match a tier
  // priced 0.
  it.each([
    ['no day', [], RentingCalendarTexts.selectRange, TIERS],
    ['only the first day', ['2031-03-05'], RentingCalendarTexts.selectRange, TIERS],
    [
      'a range no tier prices',
      ['2031-03-05', '2031-03-05'],
      RentingCalendarTexts.noPrice,
      [{ startDay: 2, price: 10 }],
    ],
    [
      'a range whose tier has price 0',
      ['2031-03-05', '2031-03-07'],
      RentingCalendarTexts.noPrice,
      [{ startDay: 1, price: 0 }],
    ],
  ])('with %s, "Continue" warns and stays', async (_case, days, warning, prices) => {
    open(item({ prices }));
    for (const key of days) await day(key);
    await press('Continue');
    expect(screen.getByText(warning)).toBeTruthy();
    expect(moves).not.toHaveBeenCalled();
  });

  it('writes the range into the rental as it is picked and moves on with a priced range', async () => {
    open();
    await day('2031-03-16');
    // The first tap already stores the start, with the end still undefined, so the rental can hold
    // half a range before "Continue" is pressed.
    expect(vm.getDates).toEqual({ startDate: new Date(2031, 2, 16), endDate: undefined });
    await day('2031-03-20');
    expect(vm.getDates).toEqual({ startDate: new Date(2031, 2, 16), endDate: new Date(2031, 2, 20) });
    expect(screen.getByText('Mar 16, 2031')).toBeTruthy();
    expect(screen.getByText('Mar 20, 2031')).toBeTruthy();
    await press('Continue');
    expect(moves).toHaveBeenCalledWith(1);
  });

  it('accepts the same day twice as a one-day range', async () => {
    open();
    await day('2031-03-05');
    await day('2031-03-05');
    await press('Continue');
    expect(moves).toHaveBeenCalledWith(1);
  });

  it('blocks past days and booked days on the day the server names, and skips unreadable entries', async () => {
    open(
      item({
        unavailableBookingDates: [{ date: '2031-03-10T23:00:00Z' }, { date: 'next week' }, {}, { date: '2031-03-12' }],
      }),
    );
    // 2 March lies before the fixed today, and the other two days are booked. 23:00 UTC on the
    // 10th is already the 11th in zones east of UTC, yet the 10th must be the blocked day and the
    // 11th stay free.
    for (const key of ['2031-03-02', '2031-03-10', '2031-03-12']) await day(key);
    expect(vm.getDates).toEqual({});
    await day('2031-03-11');
    expect(vm.getDates.startDate).toEqual(new Date(2031, 2, 11));
  });

  it('restores the stored range on a page created again, and "Clear dates" empties it', async () => {
    // Stored before rendering, so the page has to take its range from the view model when it
    // mounts; "Continue" then works without a single tap on a day.
    vm.setDates({ startDate: new Date(2031, 2, 16), endDate: new Date(2031, 2, 20) });
    open();
    expect(screen.getByText('Mar 16, 2031')).toBeTruthy();
    await press('Continue');
    expect(moves).toHaveBeenCalledWith(1);

    await press('Clear dates');
    expect(vm.getDates).toEqual({});
    expect(screen.queryByText('Mar 16, 2031')).toBeNull();
    // Pressing again after the clearing shows that "Continue" no longer sees the old range either.
    await press('Continue');
    expect(screen.getByText(RentingCalendarTexts.selectRange)).toBeTruthy();
  });
});

describe('quantity, place and time page', () => {
  const T = RentingTimeAndLocationTexts;
  const open = (product = item()) =>
    renderPage(<RentingTimeAndLocationModalContent controller={controller} product={product} />);
  const quantityShown = () => screen.getByLabelText('Quantity').props.children as string;

  it.each([
    ['an item of 3', 3, ['plus', 'plus', 'plus'], '3'],
    ['an item of 3, down again', 3, ['plus', 'plus', 'minus', 'minus', 'minus'], '1'],
    ['an item without a quantity', undefined, ['plus'], '1'],
  ])('keeps the quantity between 1 and %s', async (_case, quantity, taps, shown) => {
    // Taps beyond a limit are ignored. From 1, three plus taps stop at 3; two up and three down go
    // 2, 3, 2, 1 and stay at 1. An item without a quantity can't go above 1.
    open(item({ quantity }));
    for (const tap of taps) await press(tap === 'plus' ? 'Increase quantity' : 'Decrease quantity');
    expect(quantityShown()).toBe(shown);
    expect(vm.quantity).toBe(Number(shown));
  });

  it('restores the quantity from the rental', () => {
    vm.quantity = 2;
    open();
    expect(quantityShown()).toBe('2');
  });

  it('asks for the place and the time under their fields and stays', async () => {
    open();
    // Both messages are expected from one press, so the first missing field must not hide the
    // second.
    await press('Continue');
    expect(screen.getByText(T.selectPlace)).toBeTruthy();
    expect(screen.getByText(T.selectTime)).toBeTruthy();
    expect(moves).not.toHaveBeenCalled();
  });

  it.each([
    ['00:00', '12:00', 'am', 0, 0],
    ['09:30', '09:30', 'am', 9, 30],
    ['12:00', '12:00', 'pm', 12, 0],
    ['13:45', '01:45', 'pm', 13, 45],
  ])('a picked %s is shown as %s and stored with %s', async (_picked, text, period, hour, minute) => {
    // Queued before the press, because the press is what opens the dialog and consumes the answer.
    // The timestamp is built from local hours on the fixed day.
    NativeTimePicker.open.mockResolvedValueOnce({
      action: 'timeSetAction',
      timestamp: new Date(2031, 2, 3, hour, minute).getTime(),
      utcOffset: 0,
    });
    open();
    await act(async () => fireEvent.press(screen.getByRole('button', { name: T.timeHint })));
    // The field shows a 12-hour text, while the rental stores it joined with its period: 13:45
    // shows as 01:45 and is stored as 01:45pm. Midnight and noon both show 12:00, and the stored
    // suffix tells them apart.
    expect(screen.getByDisplayValue(text)).toBeTruthy();
    expect(vm.timeOfExchange).toBe(`${text}${period}`);
  });

  it('stores the picked place (without a city when it has none) and moves on once both are filled', async () => {
    const picked: LocationPickResult = { city: null, originName: 'Ikeja, Lagos, Nigeria', placeId: 'place-ikeja' };
    // Stands in for the location sheet with an already resolved promise that also carries the id
    // and close members of an OverlayFuture, so the page gets its place without a sheet being
    // opened.
    jest
      .spyOn(AppDialogUtil, 'showScrollableBottomSheet')
      .mockReturnValue(Object.assign(Promise.resolve(picked), { id: 0, close: jest.fn() }) as OverlayFuture);
    NativeTimePicker.open.mockResolvedValueOnce({
      action: 'timeSetAction',
      timestamp: new Date(2031, 2, 3, 9, 30).getTime(),
      utcOffset: 0,
    });
    // A city from an earlier choice. The picked place has none, and the undefined city expected
    // below shows that a new pick replaces the old city instead of keeping it.
    vm.setLocation({ city: 'Yaba' });
    open();
    await act(async () => fireEvent.press(screen.getByRole('button', { name: T.placeHint })));
    await act(async () => fireEvent.press(screen.getByRole('button', { name: T.timeHint })));
    expect(vm.placeId).toBe('place-ikeja');
    expect(vm.getLocation).toEqual({
      originName: 'Ikeja, Lagos, Nigeria',
      country: 'nigeria',
      countryCode: 'ng',
      city: undefined,
    });
    await press('Continue');
    expect(moves).toHaveBeenCalledWith(2);
  });
});

describe('summary page', () => {
  const open = () => renderPage(<RentingSummaryModalContent controller={controller} product={item()} />);

  // 16 to 20 March is 4 days at 5,000, so 20,000. The fee is a tenth of one day's price, 500, and
  // not of the subtotal. 1 to 8 March is 7 days, which moves to the 4,000 tier and a fee of 400.
  // The quantity of 3 set below must not multiply these.
  it.each([
    ['16 to 20 March', 16, 20, '₦ 5,000 x 4 Days', '₦ 20,000', '₦ 500', '₦ 20,500'],
    ['one day', 16, 16, '₦ 5,000 x 1 Day', '₦ 5,000', '₦ 500', '₦ 5,500'],
    ['7 days', 1, 8, '₦ 4,000 x 7 Days', '₦ 28,000', '₦ 400', '₦ 28,400'],
  ])('shows the price of %s, whatever the quantity', (_case, from, to, line, subtotal, fee, total) => {
    vm.setDates({ startDate: new Date(2031, 2, from), endDate: new Date(2031, 2, to) });
    vm.quantity = 3;
    open();
    // The same amount may be drawn in more than one place, so at least one match is asked for.
    for (const text of [line, subtotal, fee, total]) expect(screen.getAllByText(text).length).toBeGreaterThan(0);
  });

  it('shows the place and time and sends the quantity and the days of the rental', async () => {
    const request = jest.spyOn(vm, 'requestForItem').mockResolvedValue(undefined);
    vm.setDates({ startDate: new Date(2031, 2, 16), endDate: new Date(2031, 2, 20) });
    vm.setLocation({ originName: 'Ikeja, Lagos, Nigeria', country: 'nigeria', countryCode: 'ng', city: 'Ikeja' });
    vm.timeOfExchange = '09:30am';
    vm.quantity = 4;
    open();
    expect(screen.getByText('Mar 16 - Mar 20')).toBeTruthy();
    expect(screen.getByText('Ikeja, Lagos, Nigeria')).toBeTruthy();
    expect(screen.getByText('09:30am')).toBeTruthy();
    await press('Submit request');
    // The days leave as plain date texts without a time, so no zone can shift them on the way.
    expect(request).toHaveBeenCalledWith(expect.anything(), 'prd-9', {
      quantity: 4,
      startDate: '2031-03-16',
      endDate: '2031-03-20',
      exchangeSchedule: {},
    });
  });

  it('sends one request for two presses of "Submit request" in the same tick', async () => {
    // Filled in when the mocked request starts; the request stays pending until the test calls it.
    let answer = () => undefined as void;
    const request = jest
      .spyOn(vm, 'requestForItem')
      .mockImplementation(() => new Promise<void>((resolve) => (answer = resolve)));
    vm.setDates({ startDate: new Date(2031, 2, 16), endDate: new Date(2031, 2, 20) });
    open();
    const submit = screen.getByRole('button', { name: 'Submit request' });
    // Both presses sit in one act, so no re-render comes between them. A button that is only drawn
    // as disabled would be too late; the second press has to be refused at once.
    await act(async () => {
      fireEvent.press(submit);
      fireEvent.press(submit);
    });
    expect(request).toHaveBeenCalledTimes(1);
    // Once the answer is in (a failure leaves the sheet open), the renter may send again.
    await act(async () => answer());
    await press('Submit request');
    expect(request).toHaveBeenCalledTimes(2);
  });

  it('says the price is unavailable instead of drawing a total past what a number holds', () => {
    // One day at 1.7e308 is still a finite subtotal. Adding the fee of 1.7e307 gives 1.87e308,
    // above the largest number of about 1.798e308.
    vm.setDates({ startDate: new Date(2031, 2, 16), endDate: new Date(2031, 2, 17) });
    renderPage(
      <RentingSummaryModalContent
        controller={controller}
        product={item({ prices: [{ startDay: 1, price: 1.7e308 }] })}
      />,
    );
    expect(screen.getByText(RentingSummaryTexts.priceUnavailable)).toBeTruthy();
    expect(screen.queryByText(RentingSummaryTexts.total)).toBeNull();
  });

  it.each([
    ['Change dates', 0],
    ['Change place and time', 1],
    ['Back', 1],
  ])('"%s" goes to page %i', async (button, page) => {
    // No dates, place or time are set, so these buttons must work on an empty rental too.
    open();
    await press(button);
    expect(moves).toHaveBeenCalledWith(page);
  });
});
