import type React from 'react';

/**
 * The browser needs no keyboard provider: the keyboard library does nothing there, and pages do
 * without it, so the first download does too.
 */
export function KeyboardRoot({ children }: { children: React.ReactNode }) {
  return children;
}
