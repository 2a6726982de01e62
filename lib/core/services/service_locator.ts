import { initExplore } from '@/src/features/explore/explore';
import { initInbox } from '@/src/features/inbox/inbox';
import { initKyc } from '@/src/features/kyc/kyc';
import { initProduct } from '@/src/features/product/product';
import { initRental } from '@/src/features/rentals/rentals';
import { initReview } from '@/src/features/review/review';
import { initSearch } from '@/src/features/search/search';
import { initTransaction } from '@/src/features/transaction/transaction';
import { setUpCoreServiceLocator } from './core_service_locator';
import type { PlatformServices } from './platform/platform_service_set';
import { sl } from './service_locator_registry';

export { sl };

/** The features' data layers (and the payment service). The app registers them from their own chunk. */
export function registerFeatureDataLayers(): void {
  initProduct();
  initRental();
  initExplore();
  initInbox();
  initTransaction();
  initSearch();
  initKyc();
  initReview();
}

/** Fills the whole registry at once, over the platform pieces given (the device's, or stand-ins in tests). */
export function setUpServiceLocator(platform: PlatformServices): void {
  setUpCoreServiceLocator(platform);
  registerFeatureDataLayers();
}
