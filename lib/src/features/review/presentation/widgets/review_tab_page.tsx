import React, { useCallback, useEffect } from 'react';
import { View } from 'react-native';

import { StatisticModel } from '@/core/auth/domain/models/statistic_model';
import { AppText, Txt } from '@/core/extensions/text_style_extension';
import { AppColors } from '@/core/utils/app_colors';
import { h, r, sh, w } from '@/core/utils/screen_util';
import { useAppContext, useViewModel } from '@/core/view_models/base_view';
import { afterFrame } from '@/core/view_models/base_view_model';
import { ReviewRatingWidget } from '@/src/features/profile/presentation/widgets/review_rating_widget';
import { PagedSection } from '@/src/shared_widgets/common/paged_section';
import { PelkoEmptyState } from '@/src/shared_widgets/common/pelko_empty_state';
import { ZSvgIcon } from '@/src/shared_widgets/common/z_svg_icon';

import { type ReviewLoadingComponentName, ReviewViewModel } from '../view_models/review_view_model';

/** "1 Review", "2 Reviews", "0 Reviews". */
export function reviewCountText(count: number): string {
  return `${count} ${count < 2 ? 'Review' : 'Reviews'}`;
}

/** The number of entries at the left; the average rating as received at the right. */
function ReviewSummaryRow({ count, average }: { count: number; average: number | undefined }) {
  return (
    <View style={{ flexDirection: 'row', alignItems: 'center', marginBottom: h(16) }}>
      <AppText styled={Txt.semiBold().fontSize(16).color(AppColors.text)} style={{ flex: 1 }}>
        {reviewCountText(count)}
      </AppText>
      <View style={{ flexDirection: 'row', alignItems: 'center', columnGap: w(6) }} testID="average_rating">
        <ZSvgIcon icon="star.svg" tint={AppColors.accent} size={r(28)} />
        <AppText styled={Txt.bold().fontSize(32).color(AppColors.text)}>{String(average ?? 0)}</AppText>
      </View>
    </View>
  );
}

export type ReviewTabPageProps<T> = {
  component: ReviewLoadingComponentName;
  items: readonly T[];
  /** The next-page address of the page held; none on its last page. */
  next: string | undefined;
  /** Asks for the first page without an address, or for the page at the address. */
  fetch: (next?: string) => Promise<void>;
  renderItem: (item: T, index: number) => React.ReactElement;
  keyOf: (item: T, index: number) => string;
  /** The tab user's statistics as the tab was built; an empty record when the user has none. */
  statistics: StatisticModel | undefined;
  renter: boolean;
  emptyMessage: string;
  emptyIcon?: React.ReactNode;
  testID: string;
};

/**
 * One page of the reviews screen: its first page after the first frame, then the spinner while any
 * page loads, the failure with "Retry", the list under its summary and star-count card, or the
 * empty state. Nothing is asked once the page has gone.
 */
export function ReviewTabPage<T>({
  component,
  items,
  next,
  fetch,
  renderItem,
  keyOf,
  statistics,
  renter,
  emptyMessage,
  emptyIcon,
  testID,
}: ReviewTabPageProps<T>) {
  const context = useAppContext();
  const viewModel = useViewModel(ReviewViewModel);
  const stats = statistics ?? new StatisticModel();
  const average = renter ? stats.renterAverageRating : stats.vendorAverageRating;

  const load = useCallback(
    async (address?: string) => {
      if (context.mounted) await fetch(address);
    },
    [context, fetch],
  );

  useEffect(() => {
    afterFrame(() => void load());
    // The first page once, when the tab is created.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const renderEntry = useCallback(
    (item: T, index: number) => <View style={{ marginBottom: h(16) }}>{renderItem(item, index)}</View>,
    [renderItem],
  );

  return (
    <View style={{ flex: 1 }} testID={testID}>
      <PagedSection
        testID={`${testID}_list`}
        viewModel={viewModel}
        component={component}
        items={items}
        isLastPage={next == null}
        onLoadMore={() => load(next)}
        onRetry={() => load(next)}
        onRefresh={() => load()}
        loadingReplacesItems
        errorReplacesItems
        renderItem={renderEntry}
        keyOf={keyOf}
        header={
          <View style={{ marginBottom: h(16) }}>
            <ReviewSummaryRow count={items.length} average={average} />
            <ReviewRatingWidget statistics={stats} renter={renter} />
          </View>
        }
        empty={
          <View style={{ paddingTop: sh() / 5 }}>
            <PelkoEmptyState message={emptyMessage} icon={emptyIcon} />
          </View>
        }
        contentContainerStyle={{ paddingHorizontal: w(20), paddingBottom: h(24) }}
      />
    </View>
  );
}
