import { useTranslation } from 'react-i18next';

import { i18n } from './i18n';

/** The member's text for a key; a wrong key is a type error. */
export const t = i18n.t;

/** Like `t`, but the component draws again when the language changes. */
export const useTexts = () => useTranslation().t;

export { en } from './locales/en';
export type { TextCatalogue } from './locales/en';
