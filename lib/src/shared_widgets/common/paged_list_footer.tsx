import React from 'react';
import { View } from 'react-native';

import { h } from '@/core/utils/screen_util';

import { ErrorResponseMessage } from './error_response_message';
import { ZLoading } from './z_loading';

/**
 * Under a paged list: the spinner while a later page loads, or that page's failure with a retry,
 * so the items already shown stay in place.
 */
export function PagedListFooter({
  loading,
  error,
  onRetry,
}: {
  loading: boolean;
  error: string | null;
  onRetry: () => void;
}) {
  if (error != null) {
    return (
      <View style={{ paddingTop: h(8), paddingBottom: h(24) }} testID="page_error">
        <ErrorResponseMessage error={error} onRetry={onRetry} />
      </View>
    );
  }
  if (!loading) return <View style={{ height: h(24) }} />;
  return (
    <View style={{ paddingTop: h(8), paddingBottom: h(24), alignItems: 'center' }}>
      <ZLoading />
    </View>
  );
}
