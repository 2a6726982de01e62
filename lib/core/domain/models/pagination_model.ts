import { defineModel, field } from './model';

/** The paging data ("meta") of a page of a back-end list. */
export class PaginationModel extends defineModel('PaginationModel', {
  previous: field.text('previous'),
  next: field.text('next'),
  currentPage: field.int('currentPage'),
  perPage: field.int('perPage'),
  total: field.int('total'),
}) {}
