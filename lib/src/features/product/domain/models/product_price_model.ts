import { defineModel, field } from '@/core/domain/models/model';

/** An item's price per day for one rental-length tier; no end day means open-ended. */
export class ProductPriceModel extends defineModel('ProductPriceModel', {
  id: field.int('id'),
  externalId: field.text('externalId'),
  price: field.real('price'),
  startDay: field.int('startDay'),
  endDay: field.int('endDay'),
}) {}
