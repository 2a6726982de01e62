import { defineModel, field, readModelList } from './model';

/** A stored address, as the back end sends it in users and listed items. */
export class AddressModel extends defineModel('AddressModel', {
  id: field.int('id'),
  externalId: field.text('externalId'),
  city: field.text('city'),
  originName: field.text('originName'),
  country: field.text('country'),
  countryCode: field.text('countryCode'),
  latitude: field.real('latitude'),
  longitude: field.real('longitude'),
}) {}

/** The popular item locations from the real-time server. */
export class AddressList {
  private constructor(readonly addresses: readonly AddressModel[]) {}

  /** Every element must be an object; anything else fails the whole list. */
  static fromJson(json: unknown): AddressList {
    return new AddressList(Object.freeze(readModelList('AddressList', json, AddressModel)));
  }
}
