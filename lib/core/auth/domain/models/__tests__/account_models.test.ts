/*
 * Pins down how the account models decode JSON, write it back, compare, copy and derive display
 * texts. One complete user record serves as the shared input, and the tests only read it, so they
 * can run in any order. Most cases go in through fromJson and look at the model's properties, its
 * JSON or its printed form. Together they fix the difference between a missing value, which is
 * undefined on the model, and the null written in its place.
 */
import { ModelDecodeError } from '@/core/domain/models/model';

import { RenterIndividualRatingCountsModel } from '../renter_individual_rating_counts_model';
import { StatisticModel } from '../statistic_model';
import { UserModel } from '../user_model';
import { VendorIndividualRatingCountsModel } from '../vendor_individual_rating_counts_model';
import { WalletModel } from '../wallet_model';

/**
 * The top-level keys must stay in the order in which UserModel declares its fields, because the
 * first test compares them with the keys of toJson as an ordered list. A field added to the model
 * needs its key here at the same position.
 */
const fullUser = {
  id: 7,
  externalId: 'usr-7',
  firstName: 'Ada',
  lastName: 'Obi',
  displayName: 'adaobi',
  gender: 'female',
  email: 'ada@pelko.test',
  callingCode: '+234',
  phone: '8012345678',
  birthday: '1990-04-02',
  idVerificationStatus: 'completed',
  idVerified: true,
  joinedAt: '2024-01-01T00:00:00Z',
  profilePhotoUrl: 'https://img.test/ada.jpg',
  addresses: [{ id: 1, city: 'Lekki', originName: 'Lekki, Lagos, Nigeria', latitude: 6.4, longitude: 3.5 }],
  statistics: {
    id: 3,
    vendorAverageRating: 4,
    renterAverageRating: 4.5,
    vendorIndividualRatingCounts: { id: 1, fiveRating: 2 },
    renterIndividualRatingCounts: { id: 1, fourRating: 1 },
  },
  wallets: [{ id: 9, externalId: 'w-9', bankName: 'Bank', accountNumber: '0123456789', default: true }],
  userIdentifications: [{ externalId: 'v-1', type: 'bvn', status: 'accepted' }],
  canReceiveSMS: false,
  canReceiveEmailUpdates: true,
  canReceivePushNotifications: true,
  hasDefaultWallet: true,
};

describe('account models', () => {
  it('decodes an empty object to the empty user, written as 22 null keys', () => {
    const json = UserModel.fromJson({}).toJson();
    expect(Object.keys(json)).toEqual(Object.keys(fullUser));
    // The check on the keys above matters for this one, since every() is also true for an empty
    // list.
    expect(Object.values(json).every((value) => value === null)).toBe(true);
    expect(UserModel.fromJson({}).equals(new UserModel())).toBe(true);
  });

  it('survives the stored round trip with its nested records intact', () => {
    const user = UserModel.fromJson(fullUser);
    // Goes through real JSON text, so anything JSON cannot carry would be lost here. Fields the
    // record leaves out, such as the wallet's bankCode, are written as null and must come back as
    // undefined for the two users to be equal.
    const back = UserModel.fromJson(JSON.parse(JSON.stringify(user.toJson())));
    expect(back.equals(user)).toBe(true);
    // Equal models must share a hash code, even when they were decoded separately.
    expect(back.hashCode).toBe(user.hashCode);
    expect(back.statistics?.vendorIndividualRatingCounts?.fiveRating).toBe(2);
    expect(back.wallets?.[0]!.isDefault).toBe(true);
    expect(back.userIdentifications?.[0]!.type).toBe('bvn');
    expect(String(user)).toMatch(/^UserModel\(id: 7, externalId: usr-7, /);
  });

  it('keeps an empty address list apart from an absent one', () => {
    const empty = UserModel.fromJson({ addresses: [] });
    const absent = UserModel.fromJson({ addresses: null });
    // The address getter gives undefined in both cases, so only the addresses field can tell an
    // empty list from one that was not sent.
    expect([empty.address, absent.address]).toEqual([undefined, undefined]);
    expect(empty.addresses).toEqual([]);
    expect(absent.addresses).toBeUndefined();
    expect(empty.equals(absent)).toBe(false);
    expect(UserModel.fromJson(fullUser).address?.city).toBe('Lekki');
  });

  // Each decode is wrapped in a function so that it throws inside expect and not while the table
  // is being built. The messages use the JSON key and the index, as in wallets[0].default, not the
  // property name isDefault.
  it.each<[string, () => unknown, string]>([
    ['a real user id', () => UserModel.fromJson({ id: 5.5 }), '"id" expected an integer'],
    ['a real statistic id', () => StatisticModel.fromJson({ id: 1.5 }), '"id" expected an integer'],
    ['a real wallet id', () => WalletModel.fromJson({ id: 2.5 }), '"id" expected an integer'],
    ['a text rating count', () => VendorIndividualRatingCountsModel.fromJson({ oneRating: '1' }), '"oneRating"'],
    [
      'a nested wallet of the wrong type',
      () => UserModel.fromJson({ wallets: [{ default: 'yes' }] }),
      'wallets[0].default',
    ],
    ['statistics given as a list', () => UserModel.fromJson({ statistics: [] }), '"statistics" expected an object'],
    ['a verification number', () => UserModel.fromJson({ userIdentifications: [{ idNumber: 1 }] }), 'idNumber'],
  ])('fails the whole decode on %s', (_name, decode, message) => {
    expect(decode).toThrow(ModelDecodeError);
    // A string given to toThrow needs only to occur in the message, so the rows can hold just the
    // telling part.
    expect(decode).toThrow(message);
  });

  it('reads both average ratings as integers or reals', () => {
    // A real field takes 4 as well as 4.5, while an integer field refuses a value such as 1.5.
    const stats = StatisticModel.fromJson({ vendorAverageRating: 4, renterAverageRating: 4.5 });
    expect([stats.vendorAverageRating, stats.renterAverageRating]).toEqual([4, 4.5]);
  });

  it('reads and writes the default flag under "default" and ignores "isDefault"', () => {
    // The two keys hold opposite values, so reading the wrong one would give false.
    const wallet = WalletModel.fromJson({ default: true, isDefault: false });
    expect(wallet.isDefault).toBe(true);
    expect(wallet.toJson()).toMatchObject({ default: true });
    expect(wallet.toJson()).not.toHaveProperty('isDefault');
    expect(WalletModel.fromJson({ isDefault: true }).isDefault).toBeUndefined();
    // The printed form uses the property name, unlike the JSON, and the closing bracket in the
    // pattern shows that the flag is printed last.
    expect(String(wallet)).toMatch(/isDefault: true\)$/);
  });

  it.each([
    ['ten digits', '0123456789', '*******6789'],
    ['three characters', '123', '*******123'],
    ['four characters', '1234', '*******1234'],
    ['no number', null, '*******'],
  ])('masks an account number of %s', (_name, accountNumber, masked) => {
    // slice(-4) returns the whole text when it has fewer than four characters, so "123" appears in
    // full behind the mask, and a null number leaves the mask alone.
    expect(new WalletModel({ accountNumber }).maskedAccountNumber).toBe(masked);
  });

  it('tells a renter rating record from a vendor one with the same numbers', () => {
    const counts = { id: 1, oneRating: 0, twoRating: 1, threeRating: 2, fourRating: 3, fiveRating: 4 };
    const renter = RenterIndividualRatingCountsModel.fromJson(counts);
    // Equality takes the kind of model into account: the same six numbers in another model class
    // do not match.
    expect(renter.equals(VendorIndividualRatingCountsModel.fromJson(counts))).toBe(false);
    expect(renter.equals(RenterIndividualRatingCountsModel.fromJson(counts))).toBe(true);
    expect(String(renter)).toMatch(/^RenterIndividualRatingCountsModel\(id: 1, /);
  });

  it.each<[string, Record<string, unknown>, string, string]>([
    ['Ada', { firstName: 'Ada' }, 'Ada', 'Ada '],
    ['Ada Grace', { firstName: 'Ada Grace', lastName: 'Obi' }, 'Ada', 'Ada Grace Obi'],
    ['Mary-Jane', { firstName: 'Mary-Jane' }, 'Mary', 'Mary-Jane '],
    ['a leading hyphen', { firstName: '-Jo' }, '', '-Jo '],
    ['only a last name', { lastName: 'Obi' }, '', ' Obi'],
    ['no names', {}, '', ' '],
  ])('names a user with %s', (_name, json, greeting, full) => {
    const user = UserModel.fromJson(json);
    // Hyphens become spaces before the split, so "-Jo" turns into " Jo", whose first piece is the
    // empty string. The full name is not trimmed, which is why "Ada" without a last name keeps its
    // trailing space.
    expect(user.greetingName).toBe(greeting);
    expect(user.fullName).toBe(full);
  });

  it('says whether there is a profile photo', () => {
    // An empty URL counts as no photo, just like an absent one.
    expect(UserModel.fromJson({ profilePhotoUrl: '' }).hasProfilePhoto).toBe(false);
    expect(UserModel.fromJson({}).hasProfilePhoto).toBe(false);
    expect(UserModel.fromJson(fullUser).hasProfilePhoto).toBe(true);
  });

  it('copies with the wallets replaced and everything else kept', () => {
    const user = UserModel.fromJson(fullUser);
    const wallet = WalletModel.fromJson({ externalId: 'w-2', default: true });
    const copy = user.copyWith({ wallets: [wallet] });
    expect(copy.wallets).toEqual([wallet]);
    // Putting the old wallets back must give a user equal to the first one, which shows that the
    // copy changed no other field.
    expect(copy.copyWith({ wallets: user.wallets }).equals(user)).toBe(true);
    expect(user.copyWith({ firstName: null }).firstName).toBeUndefined();
    // The source user still has its own wallet, so copying does not write to it.
    expect(user.wallets?.[0]!.externalId).toBe('w-9');
  });
});
