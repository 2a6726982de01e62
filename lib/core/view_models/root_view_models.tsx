import React, { createContext, useContext, useEffect, useState } from 'react';

import { HelperUtil } from '../utils/helper_util';
import type { ViewModelClass } from './app_context';
import { ChangeNotifier } from './change_notifier';

/**
 * The view models shared by every screen, outermost first. The classes are not imported here: each
 * root view model names itself with `static readonly rootName` (one of these names), the screens
 * that read it import it, and it is created the first time one of them does, so no view model (nor
 * its data layer and libraries) is loaded before a screen that needs it. A new root view model adds
 * its name here and the static to its class.
 */
export const ROOT_VIEW_MODEL_NAMES = [
  'UserViewModel',
  'LocationViewModel',
  'ProductViewModel',
  'SocketViewModel',
  'ExploreViewModel',
  'BottomNavViewModel',
  'InboxViewModel',
  'RentalViewModel',
  'TransactionViewModel',
  'SearchViewModel',
  'KycViewModel',
  'ReviewViewModel',
] as const;

export type RootViewModelName = (typeof ROOT_VIEW_MODEL_NAMES)[number];

function rootPlace(type: ViewModelClass<ChangeNotifier>): number {
  const name = (type as { rootName?: unknown }).rootName;
  return typeof name === 'string' ? ROOT_VIEW_MODEL_NAMES.indexOf(name as RootViewModelName) : -1;
}

/**
 * One instance of each root view model, created the first time something reads it and disposed
 * with the tree. Code outside the tree (notification taps, log-out) reaches the live set through
 * `RootViewModels.current`.
 */
export class RootViewModels {
  private static live: RootViewModels | null = null;
  private readonly instances = new Map<ViewModelClass<ChangeNotifier>, ChangeNotifier>();
  private stopListening: (() => void) | null = null;

  static get current(): RootViewModels | null {
    return RootViewModels.live;
  }

  get<T extends ChangeNotifier>(type: ViewModelClass<T>): T {
    if (rootPlace(type) < 0) {
      throw new Error(`${type.name} is not a root view model: no rootName of ROOT_VIEW_MODEL_NAMES`);
    }
    let instance = this.instances.get(type);
    if (!instance) {
      instance = new type();
      this.instances.set(type, instance);
    }
    return instance as T;
  }

  /** The instances made so far, in provider order. */
  created(): ChangeNotifier[] {
    return [...this.instances.entries()]
      .sort(([a], [b]) => rootPlace(a) - rootPlace(b))
      .map(([, instance]) => instance);
  }

  attach(): void {
    RootViewModels.live = this;
    this.stopListening ??= HelperUtil.addLogOutListener(() => this.resetForLogOut());
  }

  /**
   * Ends the session in memory: each view model made so far goes back to its first state (the
   * socket view model closes the connection). Those not made yet are still in that state.
   */
  resetForLogOut(): void {
    for (const vm of this.created()) (vm as ChangeNotifier & { reset?: () => void }).reset?.();
  }

  dispose(): void {
    this.stopListening?.();
    this.stopListening = null;
    // Inner providers go first, as a tree is torn down from the leaves.
    for (const vm of this.created().reverse()) vm.dispose();
    this.instances.clear();
    if (RootViewModels.live === this) RootViewModels.live = null;
  }
}

const RootViewModelsContext = createContext<RootViewModels | null>(null);

export function RootViewModelProviders({
  children,
  viewModels,
}: {
  children: React.ReactNode;
  viewModels?: RootViewModels;
}) {
  const [set] = useState(() => viewModels ?? new RootViewModels());
  useEffect(() => {
    set.attach();
    return () => set.dispose();
  }, [set]);
  // Attach during the first render too, so code run by children's first effects finds it.
  if (RootViewModels.current == null) set.attach();
  return <RootViewModelsContext.Provider value={set}>{children}</RootViewModelsContext.Provider>;
}

export function useRootViewModels(): RootViewModels {
  const set = useContext(RootViewModelsContext);
  if (!set) throw new Error('Root view models are read inside RootViewModelProviders only');
  return set;
}
