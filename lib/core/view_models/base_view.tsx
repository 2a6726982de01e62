import React, { useEffect, useMemo, useRef, useSyncExternalStore } from 'react';

import type { AppContext, ViewModelClass } from './app_context';
import { ChangeNotifier } from './change_notifier';
import { RootViewModels, useRootViewModels } from './root_view_models';

/** Re-renders whenever `notifier` notifies. */
export function useListenable<T extends ChangeNotifier>(notifier: T): T {
  useSyncExternalStore(notifier.subscribe, notifier.getSnapshot, notifier.getSnapshot);
  return notifier;
}

/** The root view model of that type, without re-rendering on its notifications. */
export function useReadViewModel<T extends ChangeNotifier>(type: ViewModelClass<T>): T {
  return useRootViewModels().get(type);
}

/** The root view model of that type; the calling component re-renders when it notifies. */
export function useViewModel<T extends ChangeNotifier>(type: ViewModelClass<T>): T {
  return useListenable(useReadViewModel(type));
}

/** Rebuilds only its own subtree when the root view model of `type` notifies. */
export function BaseView<T extends ChangeNotifier>({
  type,
  builder,
  child,
}: {
  type: ViewModelClass<T>;
  builder: (viewModel: T, child?: React.ReactNode) => React.ReactNode;
  child?: React.ReactNode;
}) {
  const viewModel = useViewModel(type);
  return <>{builder(viewModel, child)}</>;
}

/** The calling screen's context: stable for its lifetime, `mounted` false once it unmounts. */
export function useAppContext(): AppContext {
  const set = useRootViewModels();
  const mounted = useRef(false);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  return useMemo(
    () => ({
      get mounted() {
        return mounted.current;
      },
      read: (type) => set.get(type),
    }),
    [set],
  );
}

/** A context for work that belongs to no screen (notification taps, log-out). */
export function rootAppContext(): AppContext {
  return {
    get mounted() {
      return RootViewModels.current != null;
    },
    read: (type) => {
      const set = RootViewModels.current;
      if (!set) throw new Error('The screen tree is not running');
      return set.get(type);
    },
  };
}
