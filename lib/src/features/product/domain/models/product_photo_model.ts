import { defineModel, field } from '@/core/domain/models/model';

/** One photo of a listed item; the first is the cover. */
export class ProductPhotoModel extends defineModel('ProductPhotoModel', {
  id: field.int('id'),
  externalId: field.text('externalId'),
  photoUrl: field.text('photoUrl'),
}) {}
