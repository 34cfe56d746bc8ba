import { useCallback } from 'react';

import { logger } from '@/core/logger';
import { t } from '@/core/texts';
import { useFacilities } from '@/platform/facilities';

export const JPEG_PREFIX = 'data:image/jpeg;base64,';
// What the service takes: every picture scaled to fit this box before it is sent.
export const PICTURE_BOX = { maxWidth: 500, maxHeight: 600 };

/** Opens the picker and hands back the picture as a data address; a cancel gives nothing. */
export function usePicturePicking({ toastOnPick = false }: { toastOnPick?: boolean } = {}) {
  const { imagePicker, toasts } = useFacilities();
  return useCallback(async (): Promise<string | undefined> => {
    try {
      const result = await imagePicker.pick({
        title: t('community.selectImage'),
        camera: t('community.takePhoto'),
        library: t('community.chooseLibrary'),
        cancel: t('common.cancel'),
        ...PICTURE_BOX,
      });
      if (result.kind === 'cancelled') return undefined;
      if (toastOnPick) toasts.show(t('community.imageSelected'), 'long', 'center');
      return `${JPEG_PREFIX}${result.picture.base64}`;
    } catch (error) {
      logger.warn('The image picker failed', error);
      toasts.show(t('community.pickerError'), 'long', 'center');
      return undefined;
    }
  }, [imagePicker, toasts, toastOnPick]);
}
