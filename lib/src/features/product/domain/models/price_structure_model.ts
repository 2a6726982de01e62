import { defineModel, field, readModelList } from '@/core/domain/models/model';

/** A rental-length tier as the server defines it. */
export class PriceStructureModel extends defineModel('PriceStructureModel', {
  id: field.int('id'),
  externalId: field.text('externalId'),
  name: field.text('name'),
  description: field.text('description'),
  startDay: field.int('startDay'),
  endDay: field.int('endDay'),
}) {
  /** The device copy of the tiers: a JSON array in list order. */
  static encode(tiers: readonly PriceStructureModel[]): string {
    return JSON.stringify(tiers.map((tier) => tier.toJson()));
  }

  /** Empty text is the empty list; anything but a JSON array of objects throws. */
  static decode(text: string): PriceStructureModel[] {
    if (text === '') return [];
    return readModelList('PriceStructureModel.decode', JSON.parse(text) as unknown, PriceStructureModel);
  }
}

/** The "fetchPriceStructure" socket reply. */
export class PriceStructureList {
  private constructor(readonly list: readonly PriceStructureModel[]) {}

  static fromJson(json: unknown): PriceStructureList {
    return new PriceStructureList(Object.freeze(readModelList('PriceStructureList', json, PriceStructureModel)));
  }
}
