import React, { memo } from 'react';
import { Platform, Pressable, StyleSheet, View, ViewStyle } from 'react-native';
import BottomSheet, { BottomSheetView } from '@gorhom/bottom-sheet';
import Animated, { Easing, FadeIn, FadeOut, SlideOutDown } from 'react-native-reanimated';

import { AppColors } from './app_colors';
import { type OverlayEntry, SHEET_MAX_HEIGHT_RATIO, SheetAreaContext } from './overlay_entry';

// How the open overlays are drawn: loaded with the first one (app_overlay.tsx keeps their state).

const SHEET_OPENING = { duration: 250, easing: Easing.out(Easing.cubic) };

const webBlur = Platform.OS === 'web' ? ({ backdropFilter: 'blur(2px)' } as ViewStyle) : null;

type OverlayViewProps = {
  entry: OverlayEntry;
  /** The entry's flag, passed apart: the entry is changed in place when its route goes. */
  closesAtOnce: boolean;
  height: number;
  topInset: number;
  close: (id: number) => void;
};

/**
 * Overlays of a route under the current one stay mounted but out of sight and reach, so a sheet
 * keeps its page and typed text while a screen pushed from it is on top. A layer draws again only
 * when what it shows changes, not on every change of the stack (a sheet drawn again costs the
 * whole bottom sheet, and a measure of the page per animated view).
 */
const OverlayLayer = memo(function OverlayLayer({ hidden, ...props }: OverlayViewProps & { hidden: boolean }) {
  return (
    <View
      style={[StyleSheet.absoluteFill, hidden ? styles.noTouch : styles.passThrough, hidden && styles.hidden]}
      aria-hidden={hidden}
      importantForAccessibility={hidden ? 'no-hide-descendants' : 'auto'}
      testID={hidden ? 'overlay-hidden' : undefined}
    >
      <OverlayView {...props} />
    </View>
  );
});

// Sized by its content up to the cap; no drag moves or closes it. A component of its own, so that
// dropping the closing animation around it does not draw the sheet again.
const Sheet = memo(function Sheet({ content, maxHeight }: { content: React.ReactNode; maxHeight: number }) {
  return (
    <BottomSheet
      index={0}
      enableDynamicSizing
      maxDynamicContentSize={maxHeight}
      enablePanDownToClose={false}
      enableContentPanningGesture={false}
      enableHandlePanningGesture={false}
      enableOverDrag={false}
      handleComponent={null}
      backgroundComponent={null}
      animationConfigs={SHEET_OPENING}
    >
      <BottomSheetView>
        <SheetAreaContext.Provider value={maxHeight}>{content}</SheetAreaContext.Provider>
      </BottomSheetView>
    </BottomSheet>
  );
});

function OverlayView({ entry, closesAtOnce, height, topInset, close: closeEntry }: OverlayViewProps) {
  const close = () => closeEntry(entry.id);
  const exiting = <T,>(animation: T) => (closesAtOnce ? undefined : animation);
  const shade =
    entry.closesOnBarrierTap && entry.kind === 'sheet' ? (
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Dismiss"
        onPress={close}
        style={styles.barrier}
        testID="overlay-barrier"
      />
    ) : (
      <View style={[styles.barrier, entry.kind === 'loading' && webBlur]} testID="overlay-barrier" />
    );

  if (entry.kind === 'sheet') {
    const available = height - (entry.useSafeArea === false ? 0 : topInset);
    const maxHeight = entry.scrollControlled ? available : available * SHEET_MAX_HEIGHT_RATIO;
    return (
      <View style={StyleSheet.absoluteFill} accessibilityViewIsModal>
        <Animated.View
          entering={FadeIn.duration(200)}
          exiting={exiting(FadeOut.duration(200))}
          style={StyleSheet.absoluteFill}
        >
          {shade}
        </Animated.View>
        <Animated.View
          exiting={exiting(SlideOutDown.duration(200))}
          style={[StyleSheet.absoluteFill, styles.passThrough]}
        >
          <Sheet content={entry.content} maxHeight={maxHeight} />
        </Animated.View>
      </View>
    );
  }

  return (
    <Animated.View
      entering={FadeIn.duration(150)}
      exiting={exiting(FadeOut.duration(150))}
      style={StyleSheet.absoluteFill}
      accessibilityViewIsModal
    >
      {shade}
      <View style={[styles.centre, styles.passThrough]}>{entry.content}</View>
    </Animated.View>
  );
}

/** Every open overlay, bottom first; those of routes under the current one stay mounted, hidden. */
export function OverlayLayers({
  entries,
  visible,
  height,
  topInset,
  close,
}: {
  entries: OverlayEntry[];
  visible: OverlayEntry[];
  height: number;
  topInset: number;
  close: (id: number) => void;
}) {
  return (
    <>
      {entries.map((entry) => (
        <OverlayLayer
          key={entry.id}
          hidden={!visible.includes(entry)}
          closesAtOnce={entry.closesAtOnce === true}
          entry={entry}
          height={height}
          topInset={topInset}
          close={close}
        />
      ))}
    </>
  );
}

const styles = StyleSheet.create({
  // Pointer-event modes stay in created styles: the browser build turns only those into its own rules.
  passThrough: { pointerEvents: 'box-none' },
  noTouch: { pointerEvents: 'none' },
  hidden: { display: 'none' },
  barrier: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0, backgroundColor: AppColors.barrier },
  centre: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
