import { createInstance } from 'i18next';
import { initReactI18next } from 'react-i18next';

import { logger } from '@/core/logger';

import { en, type TextCatalogue } from './locales/en';

declare module 'i18next' {
  interface CustomTypeOptions {
    defaultNS: 'translation';
    resources: { translation: TextCatalogue };
  }
}

export const i18n = createInstance();

// The library reports through our logger, never the console.
const viaLogger = {
  type: 'logger' as const,
  log: (args: unknown[]) => logger.debug(String(args[0]), ...args.slice(1)),
  warn: (args: unknown[]) => logger.warn(String(args[0]), ...args.slice(1)),
  error: (args: unknown[]) => logger.error(String(args[0]), ...args.slice(1)),
};

// Inline resources and no waiting, so texts exist at module load: screens and hooks read them
// into constants, and tests need no set-up.
void i18n
  .use(viaLogger)
  .use(initReactI18next)
  .init({
    lng: 'en',
    fallbackLng: 'en',
    resources: { en: { translation: en } },
    initAsync: false,
    // React Native draws plain text: nothing to escape.
    interpolation: { escapeValue: false },
    returnEmptyString: false,
  });
