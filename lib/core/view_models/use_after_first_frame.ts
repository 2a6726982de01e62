import { useEffect, useState } from 'react';

import { afterFrame } from './base_view_model';

/**
 * False until the caller's first frame has been drawn, then true: what the first frame can do
 * without is drawn in a task of its own. `already` starts it true.
 */
export function useAfterFirstFrame(already = false): boolean {
  const [drawn, setDrawn] = useState(already);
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
