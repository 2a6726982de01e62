/*
 * Drives the sheets that open from a booking card and checks both ends: what the recording
 * repositories were asked and what the screen shows afterwards. Most tests run the same path:
 * `listed` queues one page of bookings and renders the renter's or the owner's tab, `press` taps
 * buttons by their accessible names, and the assertions read `bed.repository.actions` or
 * `inbox.answers`. The fixture's status fields decide which buttons a card has, so each test picks
 * the statuses that bring out its button. Timers are faked throughout, so nothing moves on until
 * `settle` advances them.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import React from 'react';

import { Result } from '@/core/errors/result';
import { NoInternetFailure } from '@/core/errors/failure';
import { AppNavigator } from '@/core/routing/app_navigator';
import { UserModel } from '@/core/auth/domain/models/user_model';

import { booking, bookingJson, held, page, renderPage, rentalsTestBed } from '../../__tests__/helpers/rentals_test_kit';
import { ItemRentedTabScreen } from '../../screens/item_rented_tab_screen';
import { MyItemsTabScreen } from '../../screens/my_items_tab_screen';
import { BookingQuestions } from '../booking_actions';
import { RateAndReviewTexts } from '../rate_and_review_modal';
import { ReportTexts } from '../report_modal';
import { SeeRentersReview } from '../see_renters_review';
import { ReviewModel } from '@/src/features/review/domain/review/review_model';
import { sl } from '@/core/services/service_locator';
import { AppDialogUtil } from '@/core/utils/app_dialog_util';
import type { BookingAnswerBody } from '@/src/features/inbox/domain/models/inbox_request_bodies';
import { InboxRepository } from '@/src/features/inbox/domain/repositories/inbox_repository';
import { InboxViewModel } from '@/src/features/inbox/presentation/view_models/inbox_view_model';
import { View } from 'react-native';
import { RentedItemCard } from '../rented_item_card';

// FlashList measures nothing under Jest: give it a phone-sized list so that it draws the cards.
jest.mock('@shopify/flash-list/dist/recyclerview/utils/measureLayout', () => {
  // The rest of the module stays real; only the three measuring functions below are replaced.
  const actual = jest.requireActual('@shopify/flash-list/dist/recyclerview/utils/measureLayout');
  const size = (width: number, height: number) => jest.fn(() => ({ x: 0, y: 0, width, height }));
  return {
    ...actual,
    measureParentSize: size(414, 896),
    measureFirstChildLayout: size(414, 896),
    measureItemLayout: size(414, 600),
  };
});

/**
 * Shared by the whole file. The exact comparisons of `bed.repository.actions` hold only while it
 * starts each test with no recorded requests.
 */
const bed = rentalsTestBed();

type Json = Record<string, unknown>;

beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  // Timers still pending may set state, so they run inside `act` and before the real clock is put
  // back.
  act(() => jest.runOnlyPendingTimers());
  jest.useRealTimers();
});

/** Frames and pending replies run. */
const settle = () =>
  act(async () => {
    // The async variant also lets promise callbacks run between timers; the synchronous one would
    // leave a resolved reply unhandled.
    await jest.advanceTimersByTimeAsync(50);
  });

/** The page of one side with these bookings listed. */
async function listed(side: 'renter' | 'owner', bookings: Json[]) {
  // The answer has to be queued before the render, because showing the tab is what asks for the
  // list.
  bed.repository.listAnswers.push(() => Promise.resolve(Result.ok(page(bookings))));
  await renderPage(bed.viewModels, side === 'renter' ? <ItemRentedTabScreen type="user" /> : <MyItemsTabScreen />);
  await settle();
}

/**
 * The card stays mounted under its sheet, so `inside` limits the search to one sheet. `getByRole`
 * throws on no match and on several, so a missing or ambiguous button fails here and not in a
 * later assertion.
 */
const press = async (name: string, inside?: ReturnType<typeof screen.getByTestId>) => {
  fireEvent.press((inside ? within(inside) : screen).getByRole('button', { name }));
  await settle();
};
/**
 * Throws when the sheet is absent, so calling it also asserts that the sheet is open. Checks for a
 * closed sheet use `queryByTestId`, which returns null instead.
 */
const sheet = (id: string) => screen.getByTestId(id);

/**
 * Both sides must have confirmed the pick-up before a card offers any return button; one `success`
 * alone leaves it waiting for the other side.
 */
const inUse = { vendorPickupStatus: 'success', userPickupStatus: 'success' };

describe('the hand-over questions', () => {
  // `listed` holds booking fields and `item` the fields of its booked item. `after` is laid over
  // `listed` to make the server's reply, and `shows` is a text the card has only once that reply
  // is patched in.
  type Case = [
    name: string,
    side: 'renter' | 'owner',
    listed: Json,
    item: Json,
    button: string,
    question: string,
    op: string,
    args: unknown[],
    after: Json,
    shows: string,
  ];
  // In the first case the renter's pick-up turns to `success` while the owner's is still pending,
  // which is the condition for "Waiting for vendor to confirm". In the return cases a side's own
  // drop-off status alone brings up its review button.
  const cases: Case[] = [
    [
      'the renter confirms the pick-up',
      'renter',
      {},
      {},
      'Proceed to Confirm Pickup',
      BookingQuestions.renterPickup,
      'confirmPickUp',
      ['bkg-1', { status: 'success', type: 'user' }],
      { userPickupStatus: 'success' },
      'Waiting for vendor to confirm',
    ],
    [
      'the owner confirms the pick-up',
      'owner',
      {},
      {},
      'Confirm Pickup',
      BookingQuestions.ownerPickup,
      'confirmPickUp',
      ['bkg-1', { status: 'success', type: 'vendor' }],
      { vendorPickupStatus: 'success' },
      'Waiting for user to confirm',
    ],
    [
      'the renter confirms an overdue return',
      'renter',
      inUse,
      { isOverdue: true },
      'Confirm Return',
      BookingQuestions.dropOff,
      'confirmDropOff',
      ['bkg-1', { status: 'success', type: 'user' }],
      { ...inUse, userDropOffStatus: 'success' },
      'Rate and review',
    ],
    [
      'the owner confirms the return',
      'owner',
      inUse,
      {},
      'Confirm Return',
      BookingQuestions.dropOff,
      'confirmDropOff',
      ['bkg-1', { status: 'success', type: 'vendor' }],
      { ...inUse, vendorDropOffStatus: 'success' },
      'Rate and review renter',
    ],
  ];

  it.each(cases)(
    '%s: the question, the request, the sheet closed and the card patched',
    async (_name, side, fields, item, button, question, op, args, after, shows) => {
      await listed(side, [bookingJson(1, fields, item)]);
      // The reply leaves out `item`, so the overdue flag is not in it; the renter's returned row
      // does not depend on that flag.
      bed.repository.actionAnswer = () => Promise.resolve(Result.ok(booking(1, { ...fields, ...after })));
      await press(button);
      expect(within(sheet('confirm_pickup_sheet')).getByText(question)).toBeTruthy();

      await press('Yes', sheet('confirm_pickup_sheet'));
      // Comparing the whole array also proves that no second request went out.
      expect(bed.repository.actions).toEqual([{ op, args }]);
      expect(screen.queryByTestId('confirm_pickup_sheet')).toBeNull();
      expect(screen.getByText(shows)).toBeTruthy();
    },
  );

  it("asks about the days early, from the server's count, and patches the booked item from the reply", async () => {
    // Without an overdue or early flag, a booking in use falls into the days-remaining row, which
    // holds "Return Now".
    await listed('renter', [bookingJson(1, inUse, { daysSpan: 3 })]);
    bed.repository.actionAnswer = () =>
      Promise.resolve(Result.ok(booking(1, inUse, { daysSpan: 3, returnedEarly: true })));
    await press('Return Now');
    expect(
      screen.getByText('Are you sure you want to return\nthis item 3 days early, there will be no\nrefunds'),
    ).toBeTruthy();
    await press('Yes', sheet('confirm_pickup_sheet'));
    // Takes the booked item's id, `bkp-1`, where the hand-over confirmations take the booking's,
    // `bkg-1`.
    expect(bed.repository.actions).toEqual([{ op: 'earlyReturn', args: ['bkp-1'] }]);
    // `returnedEarly` moves the card from the days-remaining row to the early-return row, so one
    // button replaces the other.
    expect(screen.queryByText('Return Now')).toBeNull();
    expect(screen.getByRole('button', { name: 'Confirm Return' })).toBeTruthy();
  });

  it('leaves the days out of the early-return question when the server sent none', () => {
    // The missing count becomes an empty string between two spaces, hence the double space in the
    // expected text.
    expect(BookingQuestions.earlyReturn(undefined)).toBe(
      'Are you sure you want to return\nthis item  days early, there will be no\nrefunds',
    );
  });

  it('keeps the question open under the error when the pick-up fails, and "Not Yet" closes it', async () => {
    await listed('renter', [bookingJson(1)]);
    bed.repository.actionAnswer = () => Promise.resolve(Result.failure(new NoInternetFailure()));
    await press('Proceed to Confirm Pickup');
    await press('Yes', sheet('confirm_pickup_sheet'));
    expect(screen.getByText(/internet/i)).toBeTruthy();
    // Dismisses the error only; the question beneath must survive it so that the renter can try
    // again.
    await press('Okay');
    expect(sheet('confirm_pickup_sheet')).toBeTruthy();
    // A failed request patches nothing, so the card still offers the same step.
    expect(screen.getByText('Proceed to Confirm Pickup')).toBeTruthy();
    await press('Not Yet');
    expect(screen.queryByTestId('confirm_pickup_sheet')).toBeNull();
  });
});

/**
 * Both drop-offs are confirmed so that one fixture serves either side: the renter's card looks at
 * `userDropOffStatus`, the owner's at `vendorDropOffStatus`.
 */
const returned = { ...inUse, vendorDropOffStatus: 'success', userDropOffStatus: 'success' };

describe('a second tap while the request runs', () => {
  it.each<[string, Json, string, string, string, () => unknown]>([
    ['"Yes" to the pick-up', {}, 'Proceed to Confirm Pickup', 'confirm_pickup_sheet', 'Yes', () => undefined],
    ['"Submit" of a review', returned, 'Rate and review', 'rate_and_review_sheet', 'Submit', () => press('2 stars')],
    [
      '"Submit" of a report',
      inUse,
      'Report',
      'report_sheet',
      'Submit',
      () => fireEvent.changeText(screen.getByLabelText(ReportTexts.reason), 'Scratched'),
    ],
  ])('sends one request for a double tap on %s', async (_name, fields, button, id, submit, fill) => {
    // Overdue is what gives the renter's card its "Report" button. The other two cases are
    // unaffected: the pick-up row ignores the flag, and a confirmed return rules out the overdue
    // row.
    await listed('renter', [bookingJson(1, fields, { isOverdue: true })]);
    // Keeps the request in flight until `release`, so every tap lands while it is still running.
    const answer = held<Result<never, unknown>>();
    bed.repository.actionAnswer = () => answer.promise;
    await press(button);
    // A review needs stars and a report needs a reason; without them the submit would send nothing
    // and the count of one could not be reached.
    await fill();
    const send = within(sheet(id)).getByRole('button', { name: submit });
    // The first two taps share one `act` with no wait between them, so the second cannot count on
    // a redraw having disabled the button. The third comes 50 ms later, with the reply still held.
    await act(async () => {
      fireEvent.press(send);
      fireEvent.press(send);
      await jest.advanceTimersByTimeAsync(50);
      fireEvent.press(send);
    });
    expect(bed.repository.actions).toHaveLength(1);
    // Lets the request finish, so that no unresolved reply outlives the test.
    answer.release(Result.ok(booking(1, fields)));
    await settle();
  });
});

describe('the review sheet', () => {
  it.each([
    ['renter', 'Rate and review'],
    ['owner', 'Rate and review renter'],
  ] as const)('sends nothing without a rating, for the %s too', async (side, button) => {
    await listed(side, [bookingJson(1, returned)]);
    await press(button);
    await press('Submit', sheet('rate_and_review_sheet'));
    expect(screen.getByText(RateAndReviewTexts.noRating)).toBeTruthy();
    expect(bed.repository.actions).toEqual([]);
  });

  // The review type follows the side that writes: the renter rates the product, the owner rates
  // the renter.
  it.each([
    ['renter', 'Rate and review', 'product'],
    ['owner', 'Rate and review renter', 'renter'],
  ] as const)(
    "sends the %s's stars with the text as typed, empty too, and shows the review on the card",
    async (side, button, type) => {
      await listed(side, [bookingJson(1, returned)]);
      await press(button);
      await press('3 stars');
      await press('Submit', sheet('rate_and_review_sheet'));
      expect(bed.repository.actions).toEqual([
        { op: 'createProductReviews', args: ['bkp-1', { type, rating: 3, comment: '' }] },
      ]);
      expect(screen.queryByTestId('rate_and_review_sheet')).toBeNull();
      expect(screen.getByTestId('review_box')).toBeTruthy();
      // The sheet is already gone at this point, so the label can only come from the card.
      expect(screen.getByLabelText('3 of 5 stars')).toBeTruthy();
    },
  );

  it('keeps a rating of at least one star: the first star twice stays 1', async () => {
    await listed('renter', [bookingJson(1, returned)]);
    await press('Rate and review');
    await press('1 star');
    // A second tap on the chosen star must not clear it, as a rating of 0 would count as none.
    await press('1 star');
    fireEvent.changeText(screen.getByLabelText('Review'), 'Great drill');
    await press('Submit', sheet('rate_and_review_sheet'));
    expect(bed.repository.actions[0]?.args[1]).toEqual({ type: 'product', rating: 1, comment: 'Great drill' });
  });

  it('says what is wrong and sends nothing when the booking has no booked item to review', async () => {
    await listed('renter', [bookingJson(1, returned, { externalId: null })]);
    await press('Rate and review');
    // With stars given, the missing rating cannot be what stops the submit.
    await press('4 stars');
    await press('Submit', sheet('rate_and_review_sheet'));
    expect(screen.getByText(RateAndReviewTexts.noBookedItem)).toBeTruthy();
    expect(bed.repository.actions).toEqual([]);
  });
});

describe('the report sheet', () => {
  it('asks for a reason, and takes the message away as soon as one is typed', async () => {
    await listed('renter', [bookingJson(1, inUse, { isOverdue: true })]);
    await press('Report');
    await press('Submit', sheet('report_sheet'));
    expect(screen.getByText(ReportTexts.noReason)).toBeTruthy();
    // A single space is enough to remove the message: any change of the text clears it, before the
    // reason is judged again.
    fireEvent.changeText(screen.getByLabelText(ReportTexts.reason), ' ');
    await settle();
    expect(screen.queryByText(ReportTexts.noReason)).toBeNull();
    expect(bed.repository.actions).toEqual([]);
  });

  // The reporter is the person on the card's own side of the booking, so the same booking gives
  // `usr-1` from the renter's tab and `usr-2` from the owner's.
  it.each([
    ['renter', 'usr-1'],
    ['owner', 'usr-2'],
  ] as const)(
    "sends the booking and the %s's own id as the reporter, then says it was made",
    async (side, reporter) => {
      await listed(side, [bookingJson(41, inUse, { isOverdue: true })]);
      await press('Report');
      fireEvent.changeText(screen.getByLabelText(ReportTexts.reason), 'Scratched');
      await press('Submit', sheet('report_sheet'));
      // Reports name the booking by its numeric id, 41 here, and not by the external id that the
      // hand-overs use.
      expect(bed.repository.actions).toEqual([{ op: 'reportBookingWith', args: ['Scratched', 41, reporter] }]);
      expect(screen.getByText('Report has been made')).toBeTruthy();
      await press('Okay');
      expect(screen.queryByTestId('report_sheet')).toBeNull();
    },
  );

  it.each([
    ['no booking id', { id: null }],
    ['no record of the reporter', { user: null }],
  ])('says what is wrong and sends nothing with %s', async (_name, missing) => {
    // `missing` is spread last so that its null replaces the fixture's value.
    await listed('renter', [bookingJson(1, { ...inUse, ...missing }, { isOverdue: true })]);
    await press('Report');
    fireEvent.changeText(screen.getByLabelText(ReportTexts.reason), 'Scratched');
    await press('Submit', sheet('report_sheet'));
    expect(screen.getByText(ReportTexts.incomplete)).toBeTruthy();
    expect(bed.repository.actions).toEqual([]);
  });
});

/** Records each answer to a booking request and answers with the booking as the server would. */
class ScriptedInboxRepository extends InboxRepository {
  answers: { bookingExternalId: string; body: BookingAnswerBody }[] = [];
  approveBookingRequest(bookingExternalId: string, body: BookingAnswerBody) {
    this.answers.push({ bookingExternalId, body });
    // Echoes the status that was sent, so one script serves both cancelling and rejecting.
    return Promise.resolve(Result.ok({ ...bookingJson(1), bookingAcceptanceStatus: body.status }));
  }
  /**
   * Throws so that a card which wrongly sends a nudge fails its test.
   */
  sendNudge(): never {
    throw new Error('not sent from a booking card');
  }
  retrieveReceivedChat() {
    return Promise.resolve(Result.ok([]));
  }
  retrieveSentChat() {
    return Promise.resolve(Result.ok([]));
  }
  persistReceivedChat() {
    return Promise.resolve(Result.ok(true));
  }
  persistSentChat() {
    return Promise.resolve(Result.ok(true));
  }
}

describe('cancelling and rejecting', () => {
  let inbox: ScriptedInboxRepository;
  // A new repository for each test, so `answers` holds only that test's. It has to be registered
  // before anything asks the locator for the inbox repository.
  beforeEach(() => {
    inbox = new ScriptedInboxRepository();
    sl.registerLazySingleton(InboxRepository, () => inbox);
  });
  const question = () => sheet('question_sheet');

  // "Reject Request" needs an acceptance status that is not yet an answer and a collection that
  // has not succeeded, so only that case overrides the fixture.
  it.each([
    ['the renter cancels', 'renter', {}, 'Cancel request', BookingQuestions.cancel, 'canceled'],
    ['the owner cancels', 'owner', {}, 'Cancel request', BookingQuestions.cancel, 'canceled'],
    [
      'the owner rejects a new request',
      'owner',
      { bookingAcceptanceStatus: 'pending', collectionStatus: 'not started' },
      'Reject Request',
      BookingQuestions.reject,
      'rejected',
    ],
  ] as const)(
    '%s: the question, the answer sent through the inbox, and the list left as it was',
    async (_name, side, fields, button, asked, status) => {
      await listed(side, [bookingJson(1, fields)]);
      await press(button);
      expect(within(question()).getByText(asked)).toBeTruthy();
      // The confirming button reads "Yes, cancel" for a rejection too; only the question and the
      // status sent differ.
      await press('Yes, cancel', question());
      expect(inbox.answers).toEqual([{ bookingExternalId: 'bkg-1', body: { status } }]);
      expect(screen.queryByTestId('question_sheet')).toBeNull();
      // The card shows the new answer only once its list is fetched again.
      expect(screen.getByRole('button', { name: button })).toBeTruthy();
    },
  );

  it('"No, I don\'t" only closes the question', async () => {
    await listed('renter', [bookingJson(1)]);
    await press('Cancel request');
    await press("No, I don't", question());
    expect(screen.queryByTestId('question_sheet')).toBeNull();
    expect(inbox.answers).toEqual([]);
  });

  it("closes a chat's rental details first and names its request message", async () => {
    // The spy still calls the real method, so the answer goes through and the sheet closes as
    // usual.
    const answer = jest.spyOn(bed.viewModels.get(InboxViewModel), 'approveBookingRequest');
    await renderPage(bed.viewModels, <></>);
    act(() => {
      void AppDialogUtil.showScrollableBottomSheet(() => (
        <View testID="rental_details">
          <RentedItemCard booking={booking(1)} showProceed={false} messageExternalId="msg-7" />
        </View>
      ));
    });
    await settle();
    // The fixture's pick-up is pending, which would normally show this button;
    // `showProceed={false}` is what hides it.
    expect(within(sheet('rental_details')).queryByText('Proceed to Confirm Pickup')).toBeNull();
    await press('Cancel request', sheet('rental_details'));
    // Having a message id makes the card's action pop the topmost sheet before it opens the
    // question.
    expect(screen.queryByTestId('rental_details')).toBeNull();
    await press('Yes, cancel', question());
    expect(answer).toHaveBeenCalledWith(expect.anything(), 'bkg-1', 'msg-7', { status: 'canceled' });
    expect(screen.queryByTestId('question_sheet')).toBeNull();
  });
});

describe("the renter's review", () => {
  it("opens from the owner's card with the renter's review, its stars, date and comment", async () => {
    // Two stars here against five in the owner's own `review` below, so showing the wrong one of
    // the two would be caught.
    const renterReview = {
      rating: 2,
      comment: 'Late pick-up',
      date: '15 Apr, 2026',
      reviewer: { firstName: 'Demo', lastName: 'Renter' },
    };
    await listed('owner', [bookingJson(1, returned, { isReviewed: true, review: { rating: 5 }, renterReview })]);
    await press("See renter's review");
    const shown = sheet('renters_review_sheet');
    for (const text of ['Renter’s review', 'Demo Renter', 'Late pick-up', '15 Apr, 2026']) {
      expect(within(shown).getByText(text)).toBeTruthy();
    }
    expect(within(shown).getByLabelText('2 of 5 stars')).toBeTruthy();
  });

  // A comment is what makes a review worth showing; a rating alone still counts as none.
  it.each([
    ['no review at all', {}],
    ['a rating without a comment', { rating: 4 }],
  ])('shows "No Review Yet" for %s', async (_name, review) => {
    await renderPage(bed.viewModels, <SeeRentersReview review={ReviewModel.fromJson(review)} />);
    expect(screen.getByText('No Review Yet')).toBeTruthy();
  });

  it('shows the placeholder and an empty name without a reviewer, and opens the profile of an empty user', async () => {
    // Stubbed so that the tap records the route without navigating.
    const push = jest.spyOn(AppNavigator, 'pushNamed').mockResolvedValue(undefined);
    // The comment gets past "No Review Yet", leaving only the reviewer absent.
    await renderPage(bed.viewModels, <SeeRentersReview review={ReviewModel.fromJson({ comment: 'Fine' })} />);
    expect(screen.getByLabelText('No photo')).toBeTruthy();
    await press('Reviewer');
    expect(push).toHaveBeenCalledWith('vendor_profile_screen', { arguments: new UserModel({}) });
    push.mockRestore();
  });
});
