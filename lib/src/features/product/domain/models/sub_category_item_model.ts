export { SubCategoryItemList, SubCategoryItemModel } from './category_model';
