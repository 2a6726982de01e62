import { defineModel, field } from '@/core/domain/models/model';

import { RenterIndividualRatingCountsModel } from './renter_individual_rating_counts_model';
import { VendorIndividualRatingCountsModel } from './vendor_individual_rating_counts_model';

/** A user's counters and average ratings; the pending counts drive the tab badges. */
export class StatisticModel extends defineModel('StatisticModel', {
  id: field.int('id'),
  rentedItemsCount: field.int('rentedItemsCount'),
  listedItemsCount: field.int('listedItemsCount'),
  vendorAverageRating: field.real('vendorAverageRating'),
  renterAverageRating: field.real('renterAverageRating'),
  vendorReviewsCount: field.int('vendorReviewsCount'),
  renterReviewsCount: field.int('renterReviewsCount'),
  pendingVendorBookingsCount: field.int('pendingVendorBookingsCount'),
  pendingRenterBookingsCount: field.int('pendingRenterBookingsCount'),
  vendorBookingsPendingAcceptanceCount: field.int('vendorBookingsPendingAcceptanceCount'),
  vendorIndividualRatingCounts: field.model('vendorIndividualRatingCounts', () => VendorIndividualRatingCountsModel),
  renterIndividualRatingCounts: field.model('renterIndividualRatingCounts', () => RenterIndividualRatingCountsModel),
}) {}
