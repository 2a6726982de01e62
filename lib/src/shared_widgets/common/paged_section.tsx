import { FlashList, type FlashListRef } from '@shopify/flash-list';
import React, { useCallback, useRef } from 'react';
import { FlatList, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { h, w } from '@/core/utils/screen_util';
import { useListenable } from '@/core/view_models/base_view';
import type { BaseViewModel } from '@/core/view_models/base_view_model';

import { AppRefreshControl } from './app_refresh_control';
import { ErrorResponseMessage } from './error_response_message';
import { useInvertedWheel } from './inverted_wheel';
import { ZLoading } from './z_loading';

export type PagedSectionProps<T, L extends string> = {
  viewModel: BaseViewModel<L>;
  /** The view model's loading name for this list's pages. */
  component: L;
  /** The items of every page loaded so far. */
  items: readonly T[];
  /** True when there is no further page to ask for. */
  isLastPage: boolean;
  /** Asks for the next page. Not called on the last page, while a page is on its way, or after a failure. */
  onLoadMore: () => unknown;
  /** Asks again for the page that failed (the first page when nothing is shown). */
  onRetry: () => unknown;
  renderItem: (item: T, index: number) => React.ReactElement | null;
  keyOf: (item: T, index: number) => string;
  /** Items of one kind recycle each other's views; the list measures every item itself. */
  getItemType?: (item: T, index: number) => string | number | undefined;
  numColumns?: number;
  /** Scrolls with the items, above them. */
  header?: React.ReactElement | null;
  /** Shown while the first page loads; a centred spinner when not given. */
  placeholder?: React.ReactNode;
  /** Shown when the loaded list holds nothing; nothing when not given. */
  empty?: React.ReactNode;
  /** Pull to refresh: asks for the first page again, the items staying on show until it arrives. */
  onRefresh?: () => unknown;
  /** A failure takes the list's place even when pages are shown, rather than a retry under them. */
  errorReplacesItems?: boolean;
  /** The placeholder takes the list's place while any page loads, rather than a spinner under it. */
  loadingReplacesItems?: boolean;
  /** Drawn from the bottom up, the first item at the bottom (a chat). */
  inverted?: boolean;
  /**
   * For a few tall items unlike each other (the home feed's sections), with no like views to
   * recycle: a windowed list draws them instead, this many in the list's own first pass, measured
   * afterwards from their layout events. The recycling list measures itself, draws its first items
   * and measures them, all in the task the first page arrives in. Not with `inverted` or `numColumns`.
   */
  initialCount?: number;
  contentContainerStyle?: StyleProp<ViewStyle>;
  /**
   * Whether this list's page is on its way and its failure, for a view model that keeps several
   * lists under one loading name (one per user); the view model's own loading and error otherwise.
   */
  status?: { loading: boolean; error: string | null };
  testID?: string;
};

// How far past the screen items are drawn ahead: the list's phone default, also in the browser
// (whose default of twice that draws a whole section more than the first screen needs).
const DRAW_DISTANCE = 250;

/** Under the items: the spinner while a later page loads, or that page's failure with its "Retry". */
function PageFooter({ loading, error, onRetry }: { loading: boolean; error: string | null; onRetry: () => void }) {
  if (error != null) {
    return (
      <View style={{ paddingTop: h(8), paddingBottom: h(24) }} testID="page_error">
        <ErrorResponseMessage error={error} onRetry={onRetry} />
      </View>
    );
  }
  if (!loading) return <View style={{ height: h(24) }} />;
  return (
    <View style={[styles.centreRow, { paddingTop: h(8), paddingBottom: h(24) }]}>
      <ZLoading />
    </View>
  );
}

/**
 * A list fed page by page under one loading name: the placeholder while the first page loads, its
 * failure with "Retry", the empty state, or the virtualised list. Nearing the end asks for the next
 * page unless one is on its way; a later page that fails keeps the items and offers "Retry" for
 * itself under them. Re-renders on the view model's notifications by itself.
 */
export function PagedSection<T, L extends string>({
  viewModel,
  component,
  items,
  isLastPage,
  onLoadMore,
  onRetry,
  renderItem,
  keyOf,
  getItemType,
  numColumns,
  header,
  placeholder,
  empty,
  onRefresh,
  errorReplacesItems = false,
  loadingReplacesItems = false,
  inverted = false,
  initialCount,
  contentContainerStyle,
  status,
  testID,
}: PagedSectionProps<T, L>) {
  useListenable(viewModel);
  const list = useRef<FlashListRef<T>>(null);
  useInvertedWheel(list, inverted);
  const loading = status?.loading ?? viewModel.isComponentLoading(component);
  const error = status ? status.error : viewModel.componentError(component);
  const retry = () => void onRetry();
  const nothingShown = items.length === 0;

  const renderEntry = useCallback(
    ({ item, index }: { item: T; index: number }) => renderItem(item, index),
    [renderItem],
  );

  const placeholderView = placeholder ?? (
    <View style={styles.centre}>
      <ZLoading />
    </View>
  );
  const errorView =
    error != null ? (
      <View style={[styles.centre, { paddingHorizontal: w(20) }]}>
        <ErrorResponseMessage error={error} onRetry={retry} />
      </View>
    ) : null;
  // The list mounts with its first items, not empty beforehand: an empty list mounted ahead would
  // take a task of its own just when the first page's request waits for the stored token.
  if (nothingShown) {
    return <View style={styles.fill}>{loading ? placeholderView : (errorView ?? empty ?? null)}</View>;
  }
  if (loading && loadingReplacesItems) return <>{placeholderView}</>;
  if (errorView && errorReplacesItems) return errorView;

  // The guard holds back a second request for a page already on its way, which would append it twice.
  const loadMore = () => {
    if (isLastPage || loading || error != null) return;
    void onLoadMore();
  };

  // What either list is given alike.
  const common = {
    testID,
    data: items,
    renderItem: renderEntry,
    keyExtractor: keyOf,
    onEndReached: loadMore,
    onEndReachedThreshold: 0.5,
    ListHeaderComponent: header,
    ListFooterComponent:
      isLastPage && error == null ? null : <PageFooter loading={loading} error={error} onRetry={retry} />,
    refreshControl: onRefresh ? <AppRefreshControl refreshing={false} onRefresh={() => void onRefresh()} /> : undefined,
    contentContainerStyle,
  };

  return (
    <View style={styles.fill}>
      {initialCount != null ? (
        <FlatList
          {...common}
          initialNumToRender={initialCount}
          // Each later item in a task of its own, and two screens either side kept drawn.
          maxToRenderPerBatch={1}
          windowSize={5}
        />
      ) : (
        <FlashList
          {...common}
          ref={list}
          inverted={inverted}
          numColumns={numColumns}
          getItemType={getItemType}
          drawDistance={DRAW_DISTANCE}
        />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  centreRow: { alignItems: 'center' },
  fill: { flex: 1 },
});
