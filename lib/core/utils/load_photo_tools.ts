/** The photo helpers (`photo_tools`), loaded when first needed. */
export const loadPhotoTools = () => import('./photo_tools');
