import React from 'react';

type Scrollable = React.ReactElement<{ overScrollMode?: string; bounces?: boolean }>;

/** Lets the wrapped scroll view scroll without the overscroll glow or bounce. */
export function CustomScrollBehaviour({ children }: { children: Scrollable }) {
  return React.cloneElement(children, { overScrollMode: 'never', bounces: false });
}
