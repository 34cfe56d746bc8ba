import { createClassVideo } from './createClassVideo';
import type { ClassVideoComponent } from './types';

// A browser has no silent switch or background mode: the element's defaults serve.
export const ClassVideo = createClassVideo({ configure() {} }) satisfies ClassVideoComponent;
