import React, { useCallback, useEffect } from 'react';
import { View } from 'react-native';

import { AppText, Txt } from '@/core/extensions/text_style_extension';
import { AppNavigator } from '@/core/routing/app_navigator';
import { RouteNames } from '@/core/routing/route_names';
import { AppColors } from '@/core/utils/app_colors';
import { h, w } from '@/core/utils/screen_util';
import { useAppContext, useReadViewModel, useViewModel } from '@/core/view_models/base_view';
import { useAfterFirstFrame } from '@/core/view_models/use_after_first_frame';
import { UserViewModel } from '@/core/view_models/user_view_model';
import { InboxViewModel } from '@/src/features/inbox/presentation/view_models/inbox_view_model';
import { AppScreenScaffold } from '@/src/shared_widgets/base/app_screen_scaffold';
import { PagedSection } from '@/src/shared_widgets/common/paged_section';
import { AppInputField } from '@/src/shared_widgets/forms/app_input_field';

import type { HomeSection } from '../../domain/models/explore_requests';
import { ExploreLoading, ExplorePageSize, ExploreViewModel } from '../view_models/explore_view_model';
import { ExploreSectionView } from '../widgets/explore_section_list_view';
import { ExploreSectionLoadingEffect } from '../widgets/loading_effects';

function ExploreHeader() {
  const user = useReadViewModel(UserViewModel).getUser;
  return (
    <View style={{ paddingHorizontal: w(20), paddingTop: h(16) }}>
      <AppText styled={Txt.semiBold().fontSize(20).color(AppColors.text)}>{`Hi, ${user.displayName ?? ''}`}</AppText>
      <View style={{ marginTop: h(12) }}>
        <AppInputField
          readOnly
          hint="Find anything"
          textAlign="center"
          maxLines={1}
          onTap={() => void AppNavigator.pushNamed(RouteNames.search)}
          testID="explore_search_field"
        />
      </View>
    </View>
  );
}

// The feed's shimmer comes a frame after the tab: the task that draws the home shell draws its frame
// and the header, not the placeholder's sixteen blocks as well.
function FeedPlaceholder() {
  const drawn = useAfterFirstFrame();
  return drawn ? <ExploreSectionLoadingEffect /> : null;
}

const renderSection = (section: HomeSection) => <ExploreSectionView section={section} />;
const sectionKey = (section: HomeSection, index: number) => `${String(section.externalId)}-${index}`;

// What a phone's first screen holds of the feed: a strip of categories is about a fifth of it, a
// grid of products the rest. Later sections follow once these are on screen.
const SECTIONS_IN_SIGHT = 2;

/** The feed under the header: the only part of the tab that listens to the view model. */
function ExploreFeed({ fetchSections }: { fetchSections: (page?: number) => Promise<void> }) {
  const viewModel = useViewModel(ExploreViewModel);
  const pager = viewModel.sectionsPager;
  return (
    <View style={{ flex: 1 }}>
      <PagedSection
        testID="explore_feed"
        viewModel={viewModel}
        component={ExploreLoading.sections}
        items={viewModel.getSections}
        isLastPage={pager.isLastPage}
        onLoadMore={() => fetchSections(pager.nextPage)}
        onRetry={() => fetchSections(pager.nextPage)}
        renderItem={renderSection}
        keyOf={sectionKey}
        placeholder={<FeedPlaceholder />}
        initialCount={SECTIONS_IN_SIGHT}
        contentContainerStyle={{ paddingTop: h(24) }}
      />
    </View>
  );
}

/** The Explore tab: a greeting and search field over the home feed, a page of sections at a time. */
export function ExploreScreen() {
  const context = useAppContext();
  const viewModel = useReadViewModel(ExploreViewModel);
  const inbox = useReadViewModel(InboxViewModel);

  const fetchSections = useCallback(
    async (page = 1) => {
      if (!context.mounted) return;
      await viewModel.fetchSections({ page, dataPerPage: ExplorePageSize.sections });
    },
    [context, viewModel],
  );

  // Once the first frame is committed: the stored conversation lists, which the inbox tabs show
  // until the socket answers, then the feed. Not a frame later, so that the feed's reply is on its
  // way while the shell is drawn.
  useEffect(() => {
    void inbox.initState();
    void fetchSections(1);
  }, [fetchSections, inbox]);

  // The header is drawn with the screen, not again at each of the feed's notifications.
  return (
    <AppScreenScaffold showAppBar={false} testID="explore_screen">
      <ExploreHeader />
      <ExploreFeed fetchSections={fetchSections} />
    </AppScreenScaffold>
  );
}
