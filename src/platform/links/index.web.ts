import { isAllowedLink, isWebLink } from './allowedSchemes';
import type { OutsideLinks } from './types';

export const outsideLinks = {
  async open(url) {
    if (!isAllowedLink(url) || typeof window === 'undefined') return false;
    const target = url.trim();
    if (isWebLink(target)) {
      // A new tab that cannot reach back into the app.
      window.open(target, '_blank', 'noopener,noreferrer');
    } else {
      window.location.assign(target);
    }
    return true;
  },
} satisfies OutsideLinks;
