import { useMemo, useSyncExternalStore } from 'react';

import type { ChangeNotifier } from './change_notifier';

type Selection<V, S> = { version: number; selector: (viewModel: V) => S; selected: S };

function selectionCache<V extends ChangeNotifier, S>(viewModel: V) {
  let held: Selection<V, S> | null = null;
  return (selector: (viewModel: V) => S, isEqual: (a: S, b: S) => boolean): S => {
    const version = viewModel.notifyVersion;
    if (held && held.version === version && held.selector === selector) return held.selected;
    const selected = selector(viewModel);
    // Handing back the previous value when equal is what lets React skip the re-render.
    const kept = held && isEqual(held.selected, selected) ? held.selected : selected;
    held = { version, selector, selected: kept };
    return kept;
  };
}

/**
 * What `selector` reads from the view model; the caller re-renders only when that changes by
 * `isEqual` (`Object.is` by default), not on every notification. For list rows reading one entry.
 */
export function useViewModelSelector<V extends ChangeNotifier, S>(
  viewModel: V,
  selector: (viewModel: V) => S,
  isEqual: (a: S, b: S) => boolean = Object.is,
): S {
  const read = useMemo(() => selectionCache<V, S>(viewModel), [viewModel]);
  const getSnapshot = (): S => read(selector, isEqual);
  return useSyncExternalStore(viewModel.subscribe, getSnapshot, getSnapshot);
}
