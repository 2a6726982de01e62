/*
 * Builds the full addresses that back-end requests are sent to, as plain strings; nothing here
 * sends a request. Fixed addresses are getters that go through `route`, while addresses ending in
 * an id or reference are methods that go through `routeWith`, which checks and encodes that value.
 * Both prepend the same module-level base URL, which is read when an address is first asked for
 * and not on import. The base URL setting therefore has to be final before the first route is
 * used.
 */
import { ApiConfig } from './api_config';

/**
 * Null means not read yet. An empty string would count as read, since `??=` replaces only null or
 * undefined.
 */
let capturedBaseUrl: string | null = null;

// Read at the first use of any route and kept for the rest of the process.
function base(): string {
  // If reading the setting throws, nothing is stored and the next route reads it again.
  capturedBaseUrl ??= ApiConfig.baseURL;
  return capturedBaseUrl;
}

function route(path: string): string {
  // The two parts are joined as they stand. Each path starts with "/", so a base URL that ends in
  // one would give "//".
  return `${base()}${path}`;
}

/**
 * A route with one trailing segment. The segment is percent-encoded so that an id holding "/", "?" or
 * "#" stays one segment; "." and ".." cannot be made safe that way (URL parsers resolve them even
 * encoded), and no resource is named so, so they are refused.
 */
function routeWith(path: string, segment: string): string {
  // Only these exact strings are refused: "..." and "a.b" pass. The throw comes while the address
  // is being built, before the caller has anything to send.
  if (segment === '.' || segment === '..') throw new RangeError('A path segment cannot be "." or ".."');
  // With the path "/vendor/api/product/" and the segment "a/b?c", the address ends in
  // "/vendor/api/product/a%2Fb%3Fc". Pass the raw id: an already encoded "%2F" would become
  // "%252F". An empty segment is let through and leaves the address ending in the slash.
  return `${base()}${path}${encodeURIComponent(segment)}`;
}

/** The back end's REST addresses: the base URL followed by each route's path. */
export class ApiRoutes {
  /** Tests start over with another base URL. */
  static resetForTesting(): void {
    // Address strings handed out earlier keep the old base; only routes asked for after this read
    // the setting again.
    capturedBaseUrl = null;
  }

  // Accounts
  static get userTypes() {
    return route('/auth/api/sys/user-types');
  }
  static get signUpOTP() {
    return route('/auth/api/user/signup-otp');
  }
  static get signup() {
    return route('/auth/api/user/signup');
  }
  static get login() {
    return route('/auth/api/user/login');
  }
  static get logout() {
    return route('/auth/api/user/logout');
  }
  static get verifyEmail() {
    return route('/auth/api/user/verify-email');
  }
  static get verifyDisplayName() {
    return route('/auth/api/user/verify-display-name');
  }
  static get forgotPassword() {
    return route('/auth/api/user/forgot-password');
  }
  static get resetPassword() {
    return route('/auth/api/user/reset-password');
  }
  static get updateUser() {
    return route('/auth/api/user');
  }
  static get addProfileImage() {
    return route('/auth/api/user/upload-profile-photo');
  }
  static get deleteAccount() {
    return route('/auth/api/user/deactivate-account');
  }
  static get initializeVerification() {
    return route('/auth/api/user/identification/initialize');
  }

  // Payments and payout accounts
  static get bankAccountWallet() {
    return route('/payment/api/wallet');
  }
  /**
   * The path needs its trailing slash, because `routeWith` puts nothing between path and segment.
   */
  static walletToDefault(walletExternalId: string) {
    return routeWith('/payment/api/wallet/set-default/', walletExternalId);
  }
  static get initiatePayment() {
    return route('/payment/api/initialize-collection');
  }
  static collectionCallback(reference: string) {
    return routeWith('/payment/api/collection/status-check/', reference);
  }
  static get accountResolution() {
    return route('/api-gateway/api/resolve-account-number');
  }

  // Catalogue
  static get exploreSection() {
    return route('/vendor/api/homepage/load');
  }
  static seeAllSection(sectionExternalId: string) {
    return routeWith('/vendor/api/homepage/see-all/', sectionExternalId);
  }
  static getProductsByCategory(categoryExternalId: string) {
    return routeWith('/vendor/api/products/category/', categoryExternalId);
  }
  static get filter() {
    return route('/vendor/api/products/filter');
  }
  static get searchProducts() {
    return route('/vendor/api/search/products');
  }
  static get getProducts() {
    return route('/vendor/api/products');
  }
  static getVendorProducts(vendorExternalId: string) {
    return routeWith('/vendor/api/user/products/', vendorExternalId);
  }
  static get listProduct() {
    return route('/vendor/api/product');
  }
  /** Both the edit (PUT) and the deletion (DELETE) of an item. */
  static deleteProduct(productExternalId: string) {
    return routeWith('/vendor/api/product/', productExternalId);
  }
  static addProductPhoto(productExternalId: string) {
    return routeWith('/vendor/api/product/add-image/', productExternalId);
  }
  /**
   * The address carries the product's id and does not say which photo is meant; the price route
   * below is the same.
   */
  static deleteProductPhoto(productExternalId: string) {
    return routeWith('/vendor/api/product/delete-image/', productExternalId);
  }
  static deleteProductPrice(productExternalId: string) {
    return routeWith('/vendor/api/product/delete-price/', productExternalId);
  }

  // Bookings, reviews, reports and conversations
  static requestForItem(productExternalId: string) {
    return routeWith('/vendor/api/booking/create/', productExternalId);
  }
  static requestAcceptance(bookingExternalId: string) {
    return routeWith('/vendor/api/booking/confirm/', bookingExternalId);
  }
  static confirmPickUp(bookingExternalId: string) {
    return routeWith('/vendor/api/booking/confirm-pickup/', bookingExternalId);
  }
  static confirmDropOff(bookingExternalId: string) {
    return routeWith('/vendor/api/booking/confirm-dropoff/', bookingExternalId);
  }
  /**
   * Takes a booked product's id, where the acceptance, pick-up and drop-off routes above take a
   * booking's id.
   */
  static earlyReturn(bookedProductExternalId: string) {
    return routeWith('/vendor/api/booking/return-early/', bookedProductExternalId);
  }
  static get getBookings() {
    return route('/vendor/api/bookings');
  }
  /**
   * The segment is a user's id, not a booking's.
   */
  static reportBookingWith(userExternalId: string) {
    return routeWith('/vendor/api/report/', userExternalId);
  }
  static createReviews(bookedProductExternalId: string) {
    return routeWith('/vendor/api/review/', bookedProductExternalId);
  }
  static getVendorReviews(vendorExternalId: string) {
    return routeWith('/vendor/api/review/vendor-reviews/', vendorExternalId);
  }
  static getRenterReviews(renterExternalId: string) {
    return routeWith('/vendor/api/review/renter-reviews/', renterExternalId);
  }
  static getVendorProductsAndReviews(vendorExternalId: string) {
    return routeWith('/vendor/api/review/vendor-products-reviews/', vendorExternalId);
  }
  static sendMessage(conversationExternalId: string) {
    return routeWith('/vendor/api/conversation/send-message/', conversationExternalId);
  }
}
