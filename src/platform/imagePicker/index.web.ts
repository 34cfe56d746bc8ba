import * as ExpoImagePicker from 'expo-image-picker';

import { PICKER_OPTIONS, resultOf } from './pickFrom';
import type { ImagePicker } from './types';

// The browser's file chooser, which offers the camera itself where the device has one; the
// picture is drawn again on a canvas, scaled and encoded as JPEG.
export const imagePicker = {
  async pick(request) {
    const answer = await ExpoImagePicker.launchImageLibraryAsync(PICKER_OPTIONS);
    return resultOf(answer, request);
  },
} satisfies ImagePicker;
