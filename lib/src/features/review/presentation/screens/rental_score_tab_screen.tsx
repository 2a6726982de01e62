/*
 * Lists the reviews that others left on the signed-in user as a renter, one card per review. The
 * user is taken once, when the tab mounts, and their id selects the list, the next-page address
 * and the fetch in ReviewViewModel. ReviewTabPage receives all of these as props, so this
 * component holds no paging state of its own.
 */
import React, { useCallback, useState } from 'react';

import { useReadViewModel, useViewModel } from '@/core/view_models/base_view';
import { UserViewModel } from '@/core/view_models/user_view_model';

import type { ReviewModel } from '../../domain/review/review_model';
import { ReviewLoadingComponent, ReviewViewModel } from '../view_models/review_view_model';
import { ReviewCard } from '../widgets/review_card';
import { ReviewTabPage } from '../widgets/review_tab_page';

const renderReview = (review: ReviewModel) => <ReviewCard review={review} wholeHeaderOpensProfile />;
/**
 * A review without an id is keyed by position, for example "review-2" at index 2.
 */
const reviewKey = (review: ReviewModel, index: number) => review.externalId ?? `review-${index}`;

/** What owners said about the signed-in user as a renter. */
export function RentalScoreTabScreen() {
  const viewModel = useViewModel(ReviewViewModel);
  const userViewModel = useReadViewModel(UserViewModel);
  // The signed-in user as the tab was built.
  const [user] = useState(() => userViewModel.getUser);
  const externalId = user.externalId ?? '';
  // Forwards the address as given: undefined asks for page 1 and empties the list first.
  const fetch = useCallback((next?: string) => viewModel.fetchRenterReviews(externalId, next), [viewModel, externalId]);
  return (
    <ReviewTabPage
      testID="rental_score_tab"
      component={ReviewLoadingComponent.renterReviews}
      items={viewModel.getRenterReviews(externalId)}
      next={viewModel.renterReviewsHistory(externalId).meta?.next ?? undefined}
      fetch={fetch}
      renderItem={renderReview}
      keyOf={reviewKey}
      statistics={user.statistics}
      renter
      emptyMessage="No Items yet"
    />
  );
}
