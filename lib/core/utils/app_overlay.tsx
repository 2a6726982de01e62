import React, { useContext, useEffect, useRef, useState, useSyncExternalStore } from 'react';
import { BackHandler, LayoutChangeEvent, Platform, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { AppNavigator, navigationRef, OverlayController } from '../routing/app_navigator';

import { preloadDialogContents } from './dialog_contents';
import { afterFirstScreen } from './lazy_component';
import { type OverlayEntry, type OverlaySpec, SHEET_MAX_HEIGHT_RATIO, SheetAreaContext } from './overlay_entry';

export type { OverlayKind } from './overlay_entry';
export { SHEET_MAX_HEIGHT_RATIO };

/** An open overlay: a promise of the value it closes with, and a way to close exactly this one. */
export type OverlayFuture<T = unknown> = Promise<T | undefined> & {
  readonly id: number;
  close(result?: T): void;
};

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
  private entries: OverlayEntry[] = [];
  // Closed in the current moment, before the screen beneath could draw without them.
  private justClosed: OverlayEntry[] = [];
  // Closed, and drawn once more out of sight without their closing animation (`routesChanged`).
  private leaving: OverlayEntry[] = [];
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
    preloadOverlays();
    this.changed();
    return Object.assign(promise, { id, close: (result?: T) => void this.close(id, result) });
  }

  /** Closes one overlay; false when it is no longer open. */
  close(id: number, result?: unknown): boolean {
    const entry = this.entries.find((candidate) => candidate.id === id);
    if (!entry) return false;
    this.entries = this.entries.filter((candidate) => candidate !== entry);
    if (this.justClosed.push(entry) === 1) queueMicrotask(() => (this.justClosed = []));
    this.changed();
    entry.resolve(result);
    return true;
  }

  isOpen(id: number): boolean {
    return this.entries.some((entry) => entry.id === id);
  }

  /** Every open overlay, bottom first, also those of routes under the current one. */
  all(): OverlayEntry[] {
    return this.entries;
  }

  /** What the host draws: every open overlay, then those closed a moment ago that go unanimated. */
  drawn(): OverlayEntry[] {
    return this.leaving.length === 0 ? this.entries : [...this.entries, ...this.leaving];
  }

  /** The overlays over the current route, bottom first. */
  visible(): OverlayEntry[] {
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

  /**
   * After navigation: overlays whose route is gone close with nothing; others may show or hide. The
   * gone ones are already out of sight under the new route, so they are drawn once more without their
   * closing animation (which would copy a whole sheet only to slide it away unseen), then removed.
   * So are those closed in the same moment as the navigation (an action's loader closing, then its
   * success replacing the screen), which would otherwise fade out over the next screen. The host
   * calls it on every change of the navigation state, `AppNavigator` right after its own
   * navigations, before the next screen is drawn.
   */
  routesChanged(): void {
    const live = liveRouteKeys();
    const isGone = (entry: OverlayEntry) => live != null && entry.anchor != null && !live.has(entry.anchor);
    const gone = this.entries.filter(isGone);
    const goneClosed = this.justClosed.filter((entry) => !entry.closesAtOnce && isGone(entry));
    for (const entry of [...gone, ...goneClosed]) entry.closesAtOnce = true;
    this.leaving = [...this.leaving, ...goneClosed];
    this.changed();
    if (gone.length === 0 && goneClosed.length === 0) return;
    setTimeout(() => {
      for (const entry of gone) this.close(entry.id);
      this.leaving = this.leaving.filter((entry) => !goneClosed.includes(entry));
      this.changed();
    }, 0);
  }

  closeAll(): void {
    for (const entry of [...this.entries]) this.close(entry.id);
  }
}

export const AppOverlay = new OverlayStack();

/** The greatest height a bottom sheet may take here: what `DraggableBottomSheet` sizes against. */
export function useSheetAreaHeight(fallback: number): number {
  return useContext(SheetAreaContext) ?? fallback;
}

// How overlays are drawn (the sheet library, the animations) is loaded after the first screen has
// shown, or with the first overlay if that comes sooner; not at start.
type OverlayViews = typeof import('./app_overlay_views');
let views: OverlayViews | undefined;
let viewsLoading: Promise<void> | undefined;

/** Starts loading what overlays are drawn with, so that the first one opens without a wait. */
export function preloadOverlays(): void {
  preloadDialogContents();
  viewsLoading ??= import('./app_overlay_views').then(
    (loaded) => {
      views = loaded;
      AppOverlay.routesChanged();
    },
    () => {
      // Not arrived (offline): the next overlay asks again.
      viewsLoading = undefined;
    },
  );
}

const clips = (overflow: string) => overflow === 'hidden' || overflow === 'clip';

/**
 * In the browser, a box that clips what it holds can still be scrolled by the browser itself, to show
 * an element that takes the focus (a dialog's field, the field focused again when it closes). The
 * bottom sheet's own container is such a box and a little taller inside than the frame, so the
 * sheet would stay lifted off the bottom of the screen. Such a box is put back at once. Only the
 * clipped direction is put back: a scroll view clips across the way it scrolls (a vertical one
 * hides its horizontal overflow), and its own scrolling must stay where the user left it.
 */
function useClippedBoxesStayInPlace(host: React.RefObject<View | null>): void {
  useEffect(() => {
    const node = host.current as unknown as HTMLElement | null;
    if (Platform.OS !== 'web' || typeof node?.addEventListener !== 'function') return;
    const putBack = (box: HTMLElement) => {
      const style = getComputedStyle(box);
      if (clips(style.overflowY) && box.scrollTop !== 0) box.scrollTop = 0;
      if (clips(style.overflowX) && box.scrollLeft !== 0) box.scrollLeft = 0;
    };
    // Not while a press is on: what was pressed would move away before the press ends, and the tap
    // would be lost. Such boxes are put back once the press (and its click) is over.
    let pressing = false;
    const later = new Set<HTMLElement>();
    const onScroll = (event: Event) => {
      const box = event.target;
      if (!(box instanceof HTMLElement)) return;
      if (pressing) later.add(box);
      else putBack(box);
    };
    const onPressStart = () => {
      pressing = true;
    };
    const onPressEnd = () => {
      pressing = false;
      setTimeout(() => {
        if (pressing) return;
        for (const box of later) putBack(box);
        later.clear();
      }, 0);
    };
    // Scroll events do not bubble: they are caught on their way down.
    node.addEventListener('scroll', onScroll, true);
    node.addEventListener('pointerdown', onPressStart, true);
    window.addEventListener('pointerup', onPressEnd, true);
    window.addEventListener('pointercancel', onPressEnd, true);
    return () => {
      node.removeEventListener('scroll', onScroll, true);
      node.removeEventListener('pointerdown', onPressStart, true);
      window.removeEventListener('pointerup', onPressEnd, true);
      window.removeEventListener('pointercancel', onPressEnd, true);
    };
  }, [host]);
}

const closeOverlay = (id: number) => void AppOverlay.close(id);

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
    // The next tap may open a sheet.
    afterFirstScreen(preloadOverlays);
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
      {views && AppOverlay.drawn().length > 0 ? (
        <views.OverlayLayers
          entries={AppOverlay.drawn()}
          visible={visible}
          height={height}
          topInset={insets.top}
          close={closeOverlay}
        />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  // Pointer-event modes stay in created styles: the browser build turns only those into its own rules.
  passThrough: { pointerEvents: 'box-none' },
  noTouch: { pointerEvents: 'none' },
});
