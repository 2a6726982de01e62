import { AddressModel } from '@/core/domain/models/address_model';
import { copyModel, defineModel, field, type ModelChanges } from '@/core/domain/models/model';
import { VerificationModel } from '@/core/domain/models/verification_model';

import { StatisticModel } from './statistic_model';
import { WalletModel } from './wallet_model';

/** The account record, as the back end sends it and as it is stored under "userModel". */
export class UserModel extends defineModel('UserModel', {
  id: field.int('id'),
  externalId: field.text('externalId'),
  firstName: field.text('firstName'),
  lastName: field.text('lastName'),
  displayName: field.text('displayName'),
  gender: field.text('gender'),
  email: field.text('email'),
  callingCode: field.text('callingCode'),
  phone: field.text('phone'),
  birthday: field.text('birthday'),
  idVerificationStatus: field.text('idVerificationStatus'),
  idVerified: field.bool('idVerified'),
  joinedAt: field.text('joinedAt'),
  profilePhotoUrl: field.text('profilePhotoUrl'),
  addresses: field.list('addresses', () => AddressModel),
  statistics: field.model('statistics', () => StatisticModel),
  wallets: field.list('wallets', () => WalletModel),
  userIdentifications: field.list('userIdentifications', () => VerificationModel),
  canReceiveSMS: field.bool('canReceiveSMS'),
  canReceiveEmailUpdates: field.bool('canReceiveEmailUpdates'),
  canReceivePushNotifications: field.bool('canReceivePushNotifications'),
  hasDefaultWallet: field.bool('hasDefaultWallet'),
}) {
  /** An absent or undefined change keeps the field; null empties it. */
  copyWith(changes: ModelChanges<UserModel>): UserModel {
    return copyModel<UserModel>(this, changes);
  }

  get fullName(): string {
    return `${this.firstName ?? ''} ${this.lastName ?? ''}`;
  }

  /** The first word of the first name, hyphenated names included ("Mary-Jane" gives "Mary"). */
  get greetingName(): string {
    const first = this.firstName ?? '';
    if (first === '') return '';
    return first.replace(/-/g, ' ').split(' ')[0] ?? '';
  }

  get hasProfilePhoto(): boolean {
    return this.profilePhotoUrl != null && this.profilePhotoUrl !== '';
  }

  /** The renter score as received, unrounded (4.5, 4); "0.0" without statistics or a score yet. */
  get rentalScoreText(): string {
    const score = this.statistics?.renterAverageRating;
    return score == null || score === 0 ? '0.0' : String(score);
  }

  /** The document type of the first accepted identification, in list order; null when none is. */
  get acceptedIdentificationType(): string | null {
    return this.userIdentifications?.find((entry) => entry.status === 'accepted')?.type ?? null;
  }

  /** The user's own address is the first one. */
  get address(): AddressModel | undefined {
    return this.addresses?.[0];
  }
}
