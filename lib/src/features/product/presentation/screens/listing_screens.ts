// The listing and owner's-item screens share their photo cells, price rows and sheets. Loaded as
// one chunk, what they share stays in it instead of joining the common chunk of the first download.
export { EditListedProductScreen } from './edit_listed_product_screen';
export { ListedProductsScreen } from './listed_products_screen';
export { ListProductScreen } from './list_product_screen';
export { ProductDescriptionScreen } from './product_description_screen';
