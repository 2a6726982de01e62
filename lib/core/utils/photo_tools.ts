// The photo helpers and, under them, the camera, picker and picture-encoding libraries: reached only
// through `loadPhotoTools()`, so the web export keeps them in one chunk of their own, fetched on the
// first screen that takes or sends a picture instead of with the first screen.
export { MediaFileUtil } from './media_file_util';
export { PermissionUtil } from './permission_util';
