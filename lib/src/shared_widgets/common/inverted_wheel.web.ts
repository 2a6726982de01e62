import { useEffect } from 'react';

import type { ScrollableRef } from './inverted_wheel';

export type { ScrollableRef } from './inverted_wheel';

/**
 * An inverted list is drawn flipped, so the browser scrolls it against the wheel: a turn towards
 * the bottom would move to older items, which lie above. The wheel's distance is applied reversed.
 */
export function useInvertedWheel(list: ScrollableRef, inverted: boolean): void {
  useEffect(() => {
    if (!inverted) return;
    const node = list.current?.getScrollableNode();
    if (!(node instanceof HTMLElement)) return;
    const onWheel = (event: WheelEvent) => {
      if (event.deltaY === 0 || event.ctrlKey) return;
      event.preventDefault();
      node.scrollTop -= event.deltaMode === WheelEvent.DOM_DELTA_LINE ? event.deltaY * 16 : event.deltaY;
    };
    node.addEventListener('wheel', onWheel, { passive: false });
    return () => node.removeEventListener('wheel', onWheel);
  });
}
