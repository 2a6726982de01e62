import { useEffect, useState } from 'react';
import { Animated, Easing } from 'react-native';

export const PAGE_ANIMATION_MS = 400;
// The standard "ease" curve.
const EASE = Easing.bezier(0.25, 0.1, 0.25, 1);

/**
 * Two pages side by side. `position` moves between them; `page` is the page the position rests on,
 * NaN while it moves, so that controls act only when their page is fully in place.
 */
export class PageController {
  readonly position = new Animated.Value(0);
  private settled = 0;
  private moves = 0;

  get page(): number {
    return this.settled;
  }

  animateToPage(index: number): void {
    const move = ++this.moves;
    this.settled = Number.NaN;
    Animated.timing(this.position, {
      toValue: index,
      duration: PAGE_ANIMATION_MS,
      easing: EASE,
      useNativeDriver: false,
    }).start(() => {
      // A later move has taken over; it settles the page itself.
      if (move === this.moves) this.settled = index;
    });
  }
}

/**
 * Whether the position passes `test`, re-rendering the caller only when that answer changes, not
 * on every frame of a move. `test` must be stable (a module-level function).
 */
export function usePagePosition(controller: PageController, test: (position: number) => boolean): boolean {
  const [passes, setPasses] = useState(() => test(Number.isNaN(controller.page) ? 0 : controller.page));
  useEffect(() => {
    const id = controller.position.addListener(({ value }) => setPasses(test(value)));
    return () => controller.position.removeListener(id);
  }, [controller, test]);
  return passes;
}
