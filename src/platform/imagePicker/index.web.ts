import * as ExpoImagePicker from 'expo-image-picker';

import type { ImagePicker } from './types';

// The browser's file chooser, which offers the camera itself where the device has one; the
// picture is drawn again on a canvas, scaled and encoded as JPEG. The chooser opens straight from
// the tap (a browser refuses one opened later); the scaling is loaded when first needed.
export const imagePicker = {
  async pick(request) {
    const answer = await ExpoImagePicker.launchImageLibraryAsync({
      mediaTypes: ['images'],
      allowsEditing: true,
      quality: 1,
      exif: false,
    });
    const { resultOf } = await import('./pickFrom');
    return resultOf(answer, request);
  },
} satisfies ImagePicker;
