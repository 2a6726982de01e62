// The three levels of the category tree refer to one another (a category carries its
// sub-categories, a leaf may carry its parent), so they live in one file to keep imports acyclic.
import { defineModel, field, readModelList, type ModelInstance, type ModelRef } from '@/core/domain/models/model';

/** A sub-category as the levels around it refer to it (spelled out so the types are not circular). */
export interface SubCategoryFields extends ModelInstance {
  readonly id: number | undefined;
  readonly externalId: string | undefined;
  readonly name: string | undefined;
  readonly category: CategoryModel | undefined;
  readonly subCategoryItems: readonly SubCategoryItemModel[] | undefined;
}

const subCategoryRef: ModelRef<SubCategoryFields> = () => SubCategoryModel;

/** A top-level category, with whatever part of its tree the server sends. */
export class CategoryModel extends defineModel('CategoryModel', {
  id: field.int('id'),
  externalId: field.text('externalId'),
  name: field.text('name'),
  imageUrl: field.text('imageUrl'),
  status: field.text('status'),
  subCategories: field.list('subCategories', subCategoryRef),
}) {}

/** A sub-category; its parent and its leaves come only when the server nests them. */
export class SubCategoryModel
  extends defineModel('SubCategoryModel', {
    id: field.int('id'),
    externalId: field.text('externalId'),
    name: field.text('name'),
    category: field.model('category', () => CategoryModel),
    subCategoryItems: field.list('subCategoryItems', () => SubCategoryItemModel),
  })
  implements SubCategoryFields {}

/** A leaf of the category tree; every listing belongs to one. */
export class SubCategoryItemModel extends defineModel('SubCategoryItemModel', {
  id: field.int('id'),
  externalId: field.text('externalId'),
  name: field.text('name'),
  subCategory: field.model('subCategory', subCategoryRef),
}) {}

/** The "fetchCategories" socket reply and the see-all categories page. */
export class CategoryList {
  private constructor(readonly list: readonly CategoryModel[]) {}

  static fromJson(json: unknown): CategoryList {
    return new CategoryList(Object.freeze(readModelList('CategoryList', json, CategoryModel)));
  }
}

/** The "fetchSubCategoryItems" socket reply (the popular leaf categories). */
export class SubCategoryItemList {
  private constructor(readonly list: readonly SubCategoryItemModel[]) {}

  static fromJson(json: unknown): SubCategoryItemList {
    return new SubCategoryItemList(Object.freeze(readModelList('SubCategoryItemList', json, SubCategoryItemModel)));
  }
}
