/*
 * Gets one picture from the camera or the library: a dialog picks the source, that source's
 * permission is requested, its picker runs, and `resultOf` shapes the answer. The cancel button
 * and a cancelled picker both resolve as `cancelled`, whereas a refused permission rejects, so
 * callers need to handle both outcomes.
 */
import { alerts } from '@/platform/alert';

import type { ImagePicker, PickRequest, PickResult } from './types';

type Source = 'camera' | 'library' | 'cancel';

function chooseSource(request: PickRequest): Promise<Source> {
  return new Promise((resolve) => {
    alerts.show({
      title: request.title,
      buttons: [
        { text: request.camera, onPress: () => resolve('camera') },
        { text: request.library, onPress: () => resolve('library') },
        { text: request.cancel, style: 'cancel', onPress: () => resolve('cancel') },
      ],
      cancelable: true,
    });
  });
}

type Picker = typeof import('expo-image-picker');

/**
 * Requests only the permission the chosen source needs, so picking from the library never prompts
 * for the camera.
 */
async function allowed(ExpoImagePicker: Picker, source: 'camera' | 'library'): Promise<boolean> {
  const answer =
    source === 'camera'
      ? await ExpoImagePicker.requestCameraPermissionsAsync()
      : await ExpoImagePicker.requestMediaLibraryPermissionsAsync();
  return answer.granted;
}

// The phone asks camera or library, then crops; the picture is scaled and encoded as JPEG. The
// picker is loaded when first used, so the app's start does not carry it.
export const imagePicker = {
  async pick(request): Promise<PickResult> {
    const source = await chooseSource(request);
    // Leaving before the imports and the permission request means a cancel loads no picker code
    // and raises no system prompt.
    if (source === 'cancel') return { kind: 'cancelled' };
    const [ExpoImagePicker, { PICKER_OPTIONS, resultOf }] = await Promise.all([
      import('expo-image-picker'),
      import('./pickFrom'),
    ]);
    if (!(await allowed(ExpoImagePicker, source)))
      throw new Error('Access to the pictures was not allowed');
    const answer =
      source === 'camera'
        ? await ExpoImagePicker.launchCameraAsync(PICKER_OPTIONS)
        : await ExpoImagePicker.launchImageLibraryAsync(PICKER_OPTIONS);
    return resultOf(answer, request);
  },
} satisfies ImagePicker;
