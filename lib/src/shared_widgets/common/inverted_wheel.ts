import type { RefObject } from 'react';

/** Something that can hand over its scrolling node (a list's ref). */
export type ScrollableRef = RefObject<{ getScrollableNode(): unknown } | null>;

/** On a phone there is no wheel: an inverted list scrolls the right way under the finger. */
export function useInvertedWheel(_list: ScrollableRef, _inverted: boolean): void {}
