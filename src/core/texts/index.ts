import { system } from '@/platform/system';

import { buildTexts } from './catalogue';

// Fixed once at start, so the text that depends on the phone system never changes while running.
export const texts = buildTexts(system.name);
export { buildTexts };
export type { TextCatalogue } from './catalogue';
