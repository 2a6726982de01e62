import React, { useState } from 'react';
import { Animated, LayoutChangeEvent, Platform, StyleSheet, View, type ViewStyle } from 'react-native';

import { PageController, usePagePosition } from '@/src/features/auth/presentation/controllers/page_controller';
import { DraggableBottomSheet, useScreenShare } from '@/src/shared_widgets/base/draggable_bottom_sheet';
import { DraggableBottomSheetContent } from '@/src/shared_widgets/modals/draggable_bottom_sheet_content';
import type { ProductModel } from '../../../domain/models/product_model';
import { RentingCalendarModalContent } from './renting_calendar_modal_content';
import { RentingSummaryModalContent } from './renting_summary_modal_content';
import { RentingTimeAndLocationModalContent } from './renting_time_and_location_modal_content';

const PAGE_COUNT = 3;

// Each page is created when it comes into view and dropped when it leaves, so that it starts from
// the rental being prepared every time it is shown.
const IN_VIEW = [(p: number) => p < 1, (p: number) => p > 0 && p < 2, (p: number) => p > 1] as const;
const pastCalendar = (p: number) => p > 0.5;
const pastSecondPage = (p: number) => p > 1.5;

/** Of the screen's height, on the calendar, the second page and the summary. */
const SHEET_SIZES = [0.65, 0.85, 0.9] as const;

function Page({
  index,
  width,
  controller,
  children,
}: {
  index: 0 | 1 | 2;
  width: number;
  controller: PageController;
  children: React.ReactNode;
}) {
  const inView = usePagePosition(controller, IN_VIEW[index]);
  return <View style={{ width }}>{inView ? children : null}</View>;
}

/**
 * The renting sheet of one item: dates, then quantity, place and time, then the summary that sends
 * the request. The pages move only with their buttons; the sheet grows with the page.
 */
export function RentingModal({ product }: { product: ProductModel }) {
  const [controller] = useState(() => new PageController());
  const [width, setWidth] = useState(0);
  const onSecond = usePagePosition(controller, pastCalendar);
  const onSummary = usePagePosition(controller, pastSecondPage);
  const page = onSummary ? 2 : onSecond ? 1 : 0;
  const share = useScreenShare();

  const onLayout = (event: LayoutChangeEvent) => setWidth(event.nativeEvent.layout.width);
  const translateX = Animated.multiply(controller.position, -width);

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
            <View style={styles.viewport} onLayout={onLayout}>
              <Animated.View style={[styles.track, { width: width * PAGE_COUNT, transform: [{ translateX }] }]}>
                <Page index={0} width={width} controller={controller}>
                  <RentingCalendarModalContent controller={controller} product={product} />
                </Page>
                <Page index={1} width={width} controller={controller}>
                  <RentingTimeAndLocationModalContent controller={controller} product={product} />
                </Page>
                <Page index={2} width={width} controller={controller}>
                  <RentingSummaryModalContent controller={controller} product={product} />
                </Page>
              </Animated.View>
            </View>
          }
        />
      )}
    />
  );
}

// In the browser a box with hidden overflow still scrolls to show a focused field or button of a
// page sliding past, which leaves every later page shifted; a clipped box cannot be scrolled.
const CLIPPED = Platform.select<ViewStyle>({
  web: { overflow: 'clip' } as unknown as ViewStyle,
  default: { overflow: 'hidden' },
});

const styles = StyleSheet.create({
  viewport: { flex: 1, ...CLIPPED },
  track: { flex: 1, flexDirection: 'row' },
});
