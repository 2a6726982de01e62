import React from 'react';

import { AppDialogUtil, type OverlayFuture } from '@/core/utils/app_dialog_util';
import type { AppContext } from '@/core/view_models/app_context';
import { DraggableBottomSheet, useScreenShare } from '@/src/shared_widgets/base/draggable_bottom_sheet';
import {
  DraggableBottomSheetContent,
  type DraggableBottomSheetContentProps,
} from '@/src/shared_widgets/modals/draggable_bottom_sheet_content';

/** A sheet's sizes as fractions of the screen's height. */
export type SheetSizes = { initial: number; min: number; max: number };

/** The draggable panel every booking sheet is drawn in, sized against the screen. */
export function BookingSheet({ sizes, ...content }: { sizes: SheetSizes } & DraggableBottomSheetContentProps) {
  const share = useScreenShare();
  return (
    <DraggableBottomSheet
      initialSize={share(sizes.initial)}
      minSize={share(sizes.min)}
      maxSize={share(sizes.max)}
      builder={(controller) => <DraggableBottomSheetContent controller={controller} {...content} />}
    />
  );
}

/**
 * Opens a booking sheet over the caller's screen, free of the 9/16 cap as it is sized against the
 * screen; `useSafeArea` false lets it reach the top edge.
 */
export function openBookingSheet(
  context: AppContext,
  builder: () => React.ReactNode,
  { useSafeArea = true }: { useSafeArea?: boolean } = {},
): OverlayFuture {
  return AppDialogUtil.showScrollableBottomSheet(builder, context, { useSafeArea, scrollControlled: true });
}
