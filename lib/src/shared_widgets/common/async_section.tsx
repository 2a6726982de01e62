import React from 'react';
import { View } from 'react-native';

import { useListenable } from '@/core/view_models/base_view';
import type { BaseViewModel } from '@/core/view_models/base_view_model';
import { VSpace } from '../base/v_space';
import { ErrorResponseMessage } from './error_response_message';
import { ZLoading } from './z_loading';

export type AsyncSectionProps<L extends string> = {
  viewModel: BaseViewModel<L>;
  /** The view model's loading name for this section's request. */
  component: L;
  /** Asks again after a failure. */
  onRetry: () => void;
  /** True when the loaded data has nothing to show; a function is asked again on each notification. */
  isEmpty?: boolean | (() => boolean);
  empty?: React.ReactNode;
  /** A reload leaves what is loaded on show: the spinner stands in only while there is nothing. */
  keepContentWhileLoading?: boolean;
  /** A function is only called once there is something to show. */
  children: React.ReactNode | (() => React.ReactNode);
};

/**
 * One section fed by one request: a spinner while `component` loads, its failure with "Retry",
 * the empty state, or the content. Re-renders on the view model's notifications by itself.
 */
export function AsyncSection<L extends string>({
  viewModel,
  component,
  onRetry,
  isEmpty = false,
  empty,
  keepContentWhileLoading = false,
  children,
}: AsyncSectionProps<L>) {
  useListenable(viewModel);
  const nothing = typeof isEmpty === 'function' ? isEmpty() : isEmpty;
  if (viewModel.isComponentLoading(component) && (nothing || !keepContentWhileLoading)) {
    return (
      <View style={{ alignItems: 'center' }}>
        <VSpace height={24} />
        <ZLoading />
        <VSpace height={24} />
      </View>
    );
  }
  const error = viewModel.componentError(component);
  if (error != null) return <ErrorResponseMessage error={error} onRetry={onRetry} />;
  if (nothing) return <>{empty ?? null}</>;
  return <>{typeof children === 'function' ? children() : children}</>;
}
