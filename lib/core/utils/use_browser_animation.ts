import { useEffect, useRef } from 'react';
import type { View } from 'react-native';

/**
 * Runs `keyframes` on the view or page element the returned ref is given, with the browser's own
 * animations (a view is its page element in the browser build), from mount until unmount; `null`
 * runs none. The keyframes should be a constant: a new list starts the animation again.
 */
export function useBrowserAnimation<T = View>(
  keyframes: Keyframe[] | null,
  { duration, delay, easing, iterations, fill }: KeyframeAnimationOptions,
) {
  const view = useRef<T>(null);
  useEffect(() => {
    const element = view.current as unknown as HTMLElement | null;
    if (keyframes === null || typeof element?.animate !== 'function') return;
    const animation = element.animate(keyframes, { duration, delay, easing, iterations, fill });
    return () => animation.cancel();
  }, [keyframes, duration, delay, easing, iterations, fill]);
  return view;
}
