// The bodies of the account and payout-account requests. View models build them; the remote data
// source sends them unchanged.
import type { AddressPayload } from '@/core/domain/models/address_payload';
import type { MultipartFile } from '@/core/utils/platform/media_device';

export type EmailRequest = { email: string };
export type DisplayNameRequest = { displayName: string };

export type LoginRequest = {
  email: string;
  password: string;
  deviceOs: 'android';
  /** The device's push token; null when it has none. */
  pushNotificationToken: string | null;
};

/** The place a user picked, as the pick sheet returned it; the address is built from it. */
export type PickedPlaceFields = { city?: string | null; originName?: string | null; placeId?: string | null };

/** What the sign-up wizard's steps gather, step by step. */
export type SignupFields = PickedPlaceFields & {
  email?: string;
  password?: string;
  firstName?: string;
  lastName?: string;
  displayName?: string;
  phone?: string;
  callingCode?: string;
  birthday?: string;
  gender?: string;
};

export type SignupRequest = SignupFields & {
  /** The chosen user-type entry's "id", as the server sent it. */
  userTypeId?: unknown;
  termsAndConditions?: boolean;
  deviceOs?: 'android';
  pushNotificationToken?: string | null;
  address?: AddressPayload;
};

export type ResetPasswordRequest = { email: string; password: string };

/** The profile fields to change; a notification switch sends its one key. */
export type UpdateUserRequest = PickedPlaceFields & {
  firstName?: string;
  lastName?: string;
  displayName?: string;
  phone?: string;
  callingCode?: string;
  birthday?: string;
  gender?: string;
  canReceiveEmailUpdates?: boolean;
  canReceivePushNotifications?: boolean;
  canReceiveSms?: boolean;
  address?: AddressPayload;
};

/** The profile photo's upload; no file sends an empty form. */
export type AddProfileImageRequest = { profilePhoto: MultipartFile | null };
export type DeleteAccountRequest = { reason: string };
/** A bank that lacks a code is sent with null in its place. */
export type SaveWalletRequest = {
  accountNumber: string;
  accountName: string;
  sortCode: string | null;
  bankCode: string | null;
};

/** One entry of the sign-up wizard's user-type step: {"id", "type"}. */
export type UserTypeEntry = Readonly<Record<string, unknown>>;
