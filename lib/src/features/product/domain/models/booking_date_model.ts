import { defineModel, field } from '@/core/domain/models/model';

/** One day on which an item is already booked, as ISO-8601 date or date-time text. */
export class BookingDateModel extends defineModel('BookingDateModel', {
  id: field.int('id'),
  date: field.text('date'),
}) {}
