import { WEB_SCHEMES, checkedScheme } from './allowedUrl';
import type { ExternalLinks } from './types';

export const links: ExternalLinks = {
  async openURL(url) {
    if (checkedScheme(url, WEB_SCHEMES) === 'mailto') {
      // Hands the address to the mail program; the page stays.
      window.location.assign(url);
      return;
    }
    // A new tab that cannot reach back into the app's page, and is not told where it came from.
    window.open(url, '_blank', 'noopener,noreferrer');
  },
};
