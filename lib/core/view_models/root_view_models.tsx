import React, { createContext, useContext, useEffect, useState } from 'react';

import { ExploreViewModel } from '@/src/features/explore/presentation/view_models/explore_view_model';
import { BottomNavViewModel } from './bottom_nav_view_model';
import { InboxViewModel } from '@/src/features/inbox/presentation/view_models/inbox_view_model';
import { KycViewModel } from '@/src/features/kyc/presentation/view_models/kyc_view_model';
import { ProductViewModel } from '@/src/features/product/presentation/view_models/product_view_model';
import { RentalViewModel } from '@/src/features/rentals/presentation/view_models/rental_view_model';
import { ReviewViewModel } from '@/src/features/review/presentation/view_models/review_view_model';
import { SearchViewModel } from '@/src/features/search/presentation/view_models/search_view_model';
import { TransactionViewModel } from '@/src/features/transaction/presentation/view_models/transaction_view_model';
import { HelperUtil } from '../utils/helper_util';
import type { ViewModelClass } from './app_context';
import { ChangeNotifier } from './change_notifier';
import { LocationViewModel } from './location_view_model';
import { SocketViewModel } from './socket_view_model';
import { UserViewModel } from './user_view_model';

/** The view models shared by every screen, outermost first. */
export const ROOT_VIEW_MODEL_TYPES = [
  UserViewModel,
  LocationViewModel,
  ProductViewModel,
  SocketViewModel,
  ExploreViewModel,
  BottomNavViewModel,
  InboxViewModel,
  RentalViewModel,
  TransactionViewModel,
  SearchViewModel,
  KycViewModel,
  ReviewViewModel,
] as const;

export type RootViewModelType = (typeof ROOT_VIEW_MODEL_TYPES)[number];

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
    if (!(ROOT_VIEW_MODEL_TYPES as readonly unknown[]).includes(type)) {
      throw new Error(`${type.name} is not a root view model`);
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
    return ROOT_VIEW_MODEL_TYPES.filter((t) => this.instances.has(t)).map((t) => this.instances.get(t)!);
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
