import { config } from '../../core/config';

/** iOS: the App Store app's own link to the app's page. */
export function storeRatingLink(): string {
  return config.links.rateIOS;
}
