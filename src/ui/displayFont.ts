import { BebasNeue_400Regular } from '@expo-google-fonts/bebas-neue';
import * as Font from 'expo-font';
import { useEffect } from 'react';

import { logger } from '@/core/logger';

/** The display font of tiles and dialogs, under the name the styles use. */
export const DISPLAY_FONT = 'BebasNeue-Regular';

let loading: Promise<void> | null = null;

/** Loads the display font once; text draws in the system font until it is there. */
export function useDisplayFont() {
  useEffect(() => {
    if (loading || Font.isLoaded(DISPLAY_FONT)) return;
    loading = Font.loadAsync({ [DISPLAY_FONT]: BebasNeue_400Regular }).catch((error: unknown) => {
      loading = null;
      logger.warn('The display font could not be loaded', error);
    });
  }, []);
}
