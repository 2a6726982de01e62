import { useEffect, useState } from 'react';

import { afterFrame } from './base_view_model';

/**
 * False until the caller's first frame has been drawn, then true: what the first frame can do
 * without is drawn in a task of its own.
 */
export function useAfterFirstFrame(): boolean {
  const [drawn, setDrawn] = useState(false);
  useEffect(() => {
    if (drawn) return;
    let mounted = true;
    afterFrame(() => mounted && setDrawn(true));
    return () => {
      mounted = false;
    };
  }, [drawn]);
  return drawn;
}
