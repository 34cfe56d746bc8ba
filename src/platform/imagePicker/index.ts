// Resolved by the bundler to index.native.ts or index.web.ts; this file types the import.
export { imagePicker } from './index.native';
export type { ImagePicker, PickedPicture, PickRequest, PickResult } from './types';
