import { config } from '../../core/config';

/** Android (and every platform without a file of its own): the Play Store app's own link. */
export function storeRatingLink(): string {
  return config.links.rateAndroid;
}
