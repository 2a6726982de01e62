import React, { useState } from 'react';
import { View } from 'react-native';

import { DraggableBottomSheet, useScreenShare } from '@/src/shared_widgets/base/draggable_bottom_sheet';
import { PageController, usePagePosition } from '@/src/shared_widgets/page_controller';
import { DraggableBottomSheetContent } from '@/src/shared_widgets/modals/draggable_bottom_sheet_content';
import { PageTrack } from '@/src/shared_widgets/sliders/page_track';
import type { ProductModel } from '../../../domain/models/product_model';
import { RentingCalendarModalContent } from './renting_calendar_modal_content';
import { RentingSummaryModalContent } from './renting_summary_modal_content';
import { RentingTimeAndLocationModalContent } from './renting_time_and_location_modal_content';

// Each page is created when it comes into view and dropped when it leaves, so that it starts from
// the rental being prepared every time it is shown.
const IN_VIEW = [(p: number) => p < 1, (p: number) => p > 0 && p < 2, (p: number) => p > 1] as const;
const pastCalendar = (p: number) => p > 0.5;
const pastSecondPage = (p: number) => p > 1.5;

/** Of the screen's height, on the calendar, the second page and the summary. */
const SHEET_SIZES = [0.65, 0.85, 0.9] as const;

/**
 * The renting sheet of one item: dates, then quantity, place and time, then the summary that sends
 * the request. The pages move only with their buttons; the sheet grows with the page.
 */
export function RentingModal({ product }: { product: ProductModel }) {
  const [controller] = useState(() => new PageController());
  const share = useScreenShare();
  const onSecond = usePagePosition(controller, pastCalendar);
  const onSummary = usePagePosition(controller, pastSecondPage);
  const page = onSummary ? 2 : onSecond ? 1 : 0;

  return (
    <DraggableBottomSheet
      initialSize={share(SHEET_SIZES[page])}
      minSize={Math.min(share(0.6), share(SHEET_SIZES[page]))}
      maxSize={share(1)}
      builder={() => (
        <DraggableBottomSheetContent
          testID="renting_modal"
          detach
          bottomBorder={false}
          titleComponent={<View />}
          body={
            <PageTrack
              controller={controller}
              pages={[
                {
                  inView: IN_VIEW[0],
                  content: <RentingCalendarModalContent controller={controller} product={product} />,
                },
                {
                  inView: IN_VIEW[1],
                  content: <RentingTimeAndLocationModalContent controller={controller} product={product} />,
                },
                {
                  inView: IN_VIEW[2],
                  content: <RentingSummaryModalContent controller={controller} product={product} />,
                },
              ]}
            />
          }
        />
      )}
    />
  );
}
