import { config } from '../../core/config';

/**
 * A browser cannot open the Play Store's own `market:` scheme, so the web build opens the same
 * details page on the Play Store's web site (the two address forms are equivalent).
 */
export function storeRatingLink(): string {
  const link = config.links.rateAndroid;
  const match = /^market:\/\/details\?(.*)$/i.exec(link);
  return match ? 'https://play.google.com/store/apps/details?' + match[1] : link;
}
