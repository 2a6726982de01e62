export { SubCategoryModel } from './category_model';
