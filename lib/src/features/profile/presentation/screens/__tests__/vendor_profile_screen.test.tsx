/*
 * Renders a vendor's profile header and item tabs while the item request is spied, so each test
 * decides which page a vendor gets. The review view model's fetch is replaced by one that resolves
 * at once, which leaves the item pages as the data that matters. Two tabs mounted together over
 * one set of view models show that lists and errors are kept per vendor.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import React from 'react';

import { UserModel } from '@/core/auth/domain/models/user_model';
import { ServerFailure } from '@/core/errors/failure';
import { Result } from '@/core/errors/result';
import { testPlatformServices, testStorage } from '@/core/services/__tests__/helpers/test_services';
import { setUpServiceLocator, sl } from '@/core/services/service_locator';
import { renderWithHosts } from '@/core/utils/__tests__/helpers/app_hosts';
import { RootViewModels } from '@/core/view_models/root_view_models';
import { ProductRepositoryImpl } from '@/src/features/product/data/repositories/product_repository_impl';
import { ProductHistoryModel } from '@/src/features/product/domain/models/product_history_model';
import { ReviewViewModel } from '@/src/features/review/presentation/view_models/review_view_model';

import { VendorListedProductTab } from '../../widgets/vendor_listed_product_tab';
import { VendorProfileScreen } from '../vendor_profile_screen';

let viewModels: RootViewModels;
let fetchPage: jest.SpyInstance;

/**
 * itemsOf('usr-3', 1, 2) gives ids usr-3-1 and usr-3-2, named 'usr-3 item 1' and 'usr-3 item 2'.
 * With the vendor in the name, an assertion can tell whose list is on the screen.
 */
const itemsOf = (vendor: string, from: number, count: number) =>
  Array.from({ length: count }, (_, i) => ({
    externalId: `${vendor}-${from + i}`,
    name: `${vendor} item ${from + i}`,
  }));
/**
 * Wraps the items as a successful answer; a null next says that no page follows.
 */
const page = (data: unknown[], next: string | null) =>
  Result.ok(ProductHistoryModel.fromJson({ data, meta: { currentPage: 1, next } }));

beforeEach(async () => {
  jest.useFakeTimers();
  sl.reset();
  setUpServiceLocator(testPlatformServices());
  await testStorage.clearAll();
  viewModels = new RootViewModels();
  jest.spyOn(ReviewViewModel.prototype, 'fetchVendorProductsAndReviews').mockResolvedValue();
  // No answer is set here, and a bare spy calls the real method, so each test must give its own
  // answer before it renders.
  fetchPage = jest.spyOn(ProductRepositoryImpl.prototype, 'fetchVendorProducts');
});
afterEach(() => {
  jest.clearAllTimers();
  jest.useRealTimers();
  jest.restoreAllMocks();
  sl.reset();
});

const settle = () =>
  act(async () => {
    await jest.advanceTimersByTimeAsync(50);
  });

describe('header', () => {
  // Only 'completed' reads as verified; a rejected or missing status looks the same as a pending
  // one.
  it.each([
    ['completed', 'Verified'],
    ['pending', 'Unverified'],
    ['rejected', 'Unverified'],
    [undefined, 'Unverified'],
  ])('shows the status %s as "%s"', async (status, label) => {
    fetchPage.mockResolvedValue(page([], null));
    renderWithHosts(
      <VendorProfileScreen argument={UserModel.fromJson({ externalId: 'usr-3', idVerificationStatus: status })} />,
      viewModels,
    );
    await settle();
    // Searched inside the badge, so the same word elsewhere on the screen could not satisfy the
    // check.
    expect(within(screen.getByTestId('verification_badge')).getByText(label)).toBeTruthy();
  });

  it('shows an empty record as the avatar, an empty name and address, "0.0" and "No Items yet"', async () => {
    fetchPage.mockResolvedValue(page([], null));
    renderWithHosts(<VendorProfileScreen argument={new UserModel()} />, viewModels);
    await settle();
    expect(screen.getByTestId('profile_avatar')).toBeTruthy();
    // Trimmed before comparing, so a space left between two empty name parts still counts as an
    // empty name.
    expect(String(screen.getByTestId('vendor_name').props.children).trim()).toBe('');
    expect(screen.getByTestId('profile_address').props.children).toBe('');
    expect(screen.getByTestId('rental_score').props.children).toBe('0.0');
    expect(screen.getByText('No Items yet')).toBeTruthy();
  });
});

describe('items tab', () => {
  it("asks for pages of 20 of its vendor's items and keeps each vendor's list while another's loads over it", async () => {
    // The answer is chosen by the third argument, the vendor id, so a tab asking for the wrong
    // vendor would show the wrong names.
    fetchPage.mockImplementation(async (_url, _query, vendor: string) => page(itemsOf(vendor, 1, 2), null));
    renderWithHosts(
      <>
        <VendorListedProductTab externalId="usr-3" />
        <VendorListedProductTab externalId="usr-4" />
      </>,
      viewModels,
    );
    await settle();
    // The whole call list is compared: one request per tab, with no URL for a first page, and none
    // after it because next is null.
    expect(fetchPage.mock.calls).toEqual([
      [undefined, { pageSize: 20 }, 'usr-3'],
      [undefined, { pageSize: 20 }, 'usr-4'],
    ]);
    // Matches come in tree order, so the first tab belongs to usr-3 and the second to usr-4.
    const [first, second] = screen.getAllByTestId('vendor_items_tab');
    expect(within(first!).getByText('usr-3 item 1')).toBeTruthy();
    expect(within(first!).queryByText('usr-4 item 1')).toBeNull();
    expect(within(second!).getByText('usr-4 item 2')).toBeTruthy();
  });

  it("shows only the failing vendor's error, and its retry asks for the first page again", async () => {
    fetchPage.mockImplementation(async (_url, _query, vendor: string) =>
      vendor === 'usr-4' ? Result.failure(new ServerFailure('Vendor down')) : page(itemsOf(vendor, 1, 1), null),
    );
    renderWithHosts(
      <>
        <VendorListedProductTab externalId="usr-3" />
        <VendorListedProductTab externalId="usr-4" />
      </>,
      viewModels,
    );
    await settle();
    const [first, second] = screen.getAllByTestId('vendor_items_tab');
    // Both tabs share the same view models, so this fails if one vendor's error is stored for all
    // of them.
    expect(within(first!).queryByText('Vendor down')).toBeNull();
    expect(within(second!).getByText('Vendor down')).toBeTruthy();

    // Replaces the failing answer before the press, so the retry succeeds with one item of usr-4.
    fetchPage.mockResolvedValue(page(itemsOf('usr-4', 1, 1), null));
    await act(async () => fireEvent.press(within(second!).getByRole('button', { name: 'Retry' })));
    await settle();
    // An undefined URL is the form of a first-page request, so the retry starts over instead of
    // going on from a later page.
    expect(fetchPage).toHaveBeenLastCalledWith(undefined, { pageSize: 20 }, 'usr-4');
    expect(within(second!).getByText('usr-4 item 1')).toBeTruthy();
  });
});
