import React, { createContext, useContext, useEffect, useRef, useState, useSyncExternalStore } from 'react';
import { BackHandler, LayoutChangeEvent, Platform, Pressable, StyleSheet, View, ViewStyle } from 'react-native';
import BottomSheet, { BottomSheetView } from '@gorhom/bottom-sheet';
import Animated, { Easing, FadeIn, FadeOut, SlideOutDown } from 'react-native-reanimated';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { AppNavigator, navigationRef, OverlayController } from '../routing/app_navigator';
import { AppColors } from './app_colors';

/** What is drawn above the pages: the blocking loader, a centred pop-up or a bottom sheet. */
export type OverlayKind = 'loading' | 'popup' | 'sheet';

type OverlaySpec = {
  kind: OverlayKind;
  content: React.ReactNode;
  /** Whether the system back action closes it. */
  closesOnBack: boolean;
  /** Whether a tap on the shade around it closes it. */
  closesOnBarrierTap: boolean;
  /** Sheets: keep clear of the status bar. */
  useSafeArea?: boolean;
  /** Sheets: may take the whole height given, not only the 9/16 cap. */
  scrollControlled?: boolean;
};

type Entry = OverlaySpec & {
  id: number;
  /** The route on top when it opened: it shows while that route is on top and goes with it. */
  anchor: string | null;
  resolve: (value: unknown) => void;
};

/** An open overlay: a promise of the value it closes with, and a way to close exactly this one. */
export type OverlayFuture<T = unknown> = Promise<T | undefined> & {
  readonly id: number;
  close(result?: T): void;
};

/** A sheet that is not scroll-controlled takes at most this share of the height it is given. */
export const SHEET_MAX_HEIGHT_RATIO = 9 / 16;

function currentRouteKey(): string | null {
  return navigationRef.isReady() ? (navigationRef.getCurrentRoute()?.key ?? null) : null;
}

function liveRouteKeys(): Set<string> | null {
  if (!navigationRef.isReady()) return null;
  const keys = new Set<string>();
  const walk = (state: { routes: { key: string; state?: unknown }[] } | undefined) => {
    for (const route of state?.routes ?? []) {
      keys.add(route.key);
      walk(route.state as typeof state);
    }
  };
  walk(navigationRef.getRootState() as never);
  return keys;
}

/** The stack of open overlays, shared by `AppDialogUtil` and the host that draws them. */
class OverlayStack implements OverlayController {
  private entries: Entry[] = [];
  private nextId = 0;
  private version = 0;
  private readonly listeners = new Set<() => void>();

  readonly subscribe = (listener: () => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  readonly getSnapshot = () => this.version;

  private changed(): void {
    this.version += 1;
    for (const listener of [...this.listeners]) listener();
  }

  show<T>(spec: OverlaySpec): OverlayFuture<T> {
    this.nextId += 1;
    const id = this.nextId;
    let resolve: (value: unknown) => void = () => undefined;
    const promise = new Promise<T | undefined>((done) => {
      resolve = done as (value: unknown) => void;
    });
    this.entries = [...this.entries, { ...spec, id, anchor: currentRouteKey(), resolve }];
    this.changed();
    return Object.assign(promise, { id, close: (result?: T) => void this.close(id, result) });
  }

  /** Closes one overlay; false when it is no longer open. */
  close(id: number, result?: unknown): boolean {
    const entry = this.entries.find((candidate) => candidate.id === id);
    if (!entry) return false;
    this.entries = this.entries.filter((candidate) => candidate !== entry);
    this.changed();
    entry.resolve(result);
    return true;
  }

  isOpen(id: number): boolean {
    return this.entries.some((entry) => entry.id === id);
  }

  /** Every open overlay, bottom first, also those of routes under the current one. */
  all(): Entry[] {
    return this.entries;
  }

  /** The overlays over the current route, bottom first. */
  visible(): Entry[] {
    const top = currentRouteKey();
    return this.entries.filter((entry) => entry.anchor == null || entry.anchor === top);
  }

  popTop(result?: unknown): boolean {
    const top = this.visible().at(-1);
    return top ? this.close(top.id, result) : false;
  }

  /** The system back action: the top overlay takes it, and closes only when it allows. */
  handleBack(): boolean {
    const top = this.visible().at(-1);
    if (!top) return false;
    if (top.closesOnBack) this.close(top.id);
    return true;
  }

  /** After navigation: overlays whose route is gone close with nothing; others may show or hide. */
  routesChanged(): void {
    const live = liveRouteKeys();
    if (live) {
      for (const entry of this.entries.filter((candidate) => candidate.anchor != null && !live.has(candidate.anchor))) {
        this.close(entry.id);
      }
    }
    this.changed();
  }

  closeAll(): void {
    for (const entry of [...this.entries]) this.close(entry.id);
  }
}

export const AppOverlay = new OverlayStack();

const SheetAreaContext = createContext<number | null>(null);

/** The greatest height a bottom sheet may take here: what `DraggableBottomSheet` sizes against. */
export function useSheetAreaHeight(fallback: number): number {
  return useContext(SheetAreaContext) ?? fallback;
}

const SHEET_OPENING = { duration: 250, easing: Easing.out(Easing.cubic) };

const webBlur = Platform.OS === 'web' ? ({ backdropFilter: 'blur(2px)' } as ViewStyle) : null;

type OverlayViewProps = { entry: Entry; height: number; topInset: number };

/**
 * Overlays of a route under the current one stay mounted but out of sight and reach, so a sheet
 * keeps its page and typed text while a screen pushed from it is on top.
 */
function OverlayLayer({ hidden, ...props }: OverlayViewProps & { hidden: boolean }) {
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
}

function OverlayView({ entry, height, topInset }: OverlayViewProps) {
  const close = () => AppOverlay.close(entry.id);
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
        <Animated.View entering={FadeIn.duration(200)} exiting={FadeOut.duration(200)} style={StyleSheet.absoluteFill}>
          {shade}
        </Animated.View>
        <Animated.View exiting={SlideOutDown.duration(200)} style={[StyleSheet.absoluteFill, styles.passThrough]}>
          {/* Sized by its content up to the cap; no drag moves or closes it. */}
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
              <SheetAreaContext.Provider value={maxHeight}>{entry.content}</SheetAreaContext.Provider>
            </BottomSheetView>
          </BottomSheet>
        </Animated.View>
      </View>
    );
  }

  return (
    <Animated.View
      entering={FadeIn.duration(150)}
      exiting={FadeOut.duration(150)}
      style={StyleSheet.absoluteFill}
      accessibilityViewIsModal
    >
      {shade}
      <View style={[styles.centre, styles.passThrough]}>{entry.content}</View>
    </Animated.View>
  );
}

/**
 * In the browser, a box that clips what it holds can still be scrolled by the browser itself, to show
 * an element that takes the focus (a dialog's field, the field focused again when it closes). The
 * bottom sheet's own container is such a box and a little taller inside than the frame, so the
 * sheet would stay lifted off the bottom of the screen. Such a box is put back at once; real
 * scrolling views scroll as before.
 */
function useClippedBoxesStayInPlace(host: React.RefObject<View | null>): void {
  useEffect(() => {
    const node = host.current as unknown as HTMLElement | null;
    if (Platform.OS !== 'web' || typeof node?.addEventListener !== 'function') return;
    const onScroll = (event: Event) => {
      const box = event.target as HTMLElement;
      if (!(box instanceof HTMLElement)) return;
      const style = getComputedStyle(box);
      if (style.overflowY !== 'hidden' && style.overflowX !== 'hidden') return;
      box.scrollTop = 0;
      box.scrollLeft = 0;
    };
    // Scroll events do not bubble: they are caught on their way down.
    node.addEventListener('scroll', onScroll, true);
    return () => node.removeEventListener('scroll', onScroll, true);
  }, [host]);
}

/**
 * Draws the open overlays over the pages, inside the app's frame. It takes the system back action
 * while an overlay is showing and lets `AppNavigator.pop` close the top overlay first.
 */
export function AppOverlayHost() {
  useSyncExternalStore(AppOverlay.subscribe, AppOverlay.getSnapshot, AppOverlay.getSnapshot);
  const insets = useSafeAreaInsets();
  const [height, setHeight] = useState(0);
  const hostRef = useRef<View>(null);
  useClippedBoxesStayInPlace(hostRef);
  const visible = AppOverlay.visible();
  const showing = visible.length > 0;

  useEffect(() => {
    AppNavigator.setOverlayController(AppOverlay);
    const stopListening = navigationRef.addListener('state', () => AppOverlay.routesChanged());
    return () => {
      stopListening();
      AppNavigator.setOverlayController(null);
      AppOverlay.closeAll();
    };
  }, []);

  useEffect(() => {
    if (!showing) return;
    // Added after the navigator's own listener, so it is asked first.
    const subscription = BackHandler.addEventListener('hardwareBackPress', () => AppOverlay.handleBack());
    return () => subscription.remove();
  }, [showing]);

  const onLayout = (event: LayoutChangeEvent) => setHeight(event.nativeEvent.layout.height);

  return (
    <View
      ref={hostRef}
      style={[StyleSheet.absoluteFill, showing ? styles.passThrough : styles.noTouch]}
      onLayout={onLayout}
      testID="overlay_host"
    >
      {AppOverlay.all().map((entry) => (
        <OverlayLayer
          key={entry.id}
          hidden={!visible.includes(entry)}
          entry={entry}
          height={height}
          topInset={insets.top}
        />
      ))}
    </View>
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
