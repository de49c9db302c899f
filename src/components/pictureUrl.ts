import { config } from '../core/config';

/** Picture shown for an exam or subject that has no picture of its own. */
export const DEFAULT_IMAGE_NAME = 'Bricks';

const url = (imageName: string) => `${config.bucketS3}/images/${imageName}.png`;

/** URL of an exam or subject picture in the picture store; an empty name gives the default picture. */
export function getImageUrl(imageName?: string | null): string {
  return url(imageName || DEFAULT_IMAGE_NAME);
}

/** URL of a picture without the default: an empty name gives an empty URL (no picture). */
export function getImageUrlWithoutDefault(imageName?: string | null): string {
  return imageName ? url(imageName) : '';
}

interface FavouritePictures {
  exam?: { imageName?: string | null } | null;
  subject?: { imageName?: string | null } | null;
}

/** Picture of a favourites entry: the subject's when it has one, otherwise the exam's. */
export function getFavouriteImageUrl(favourite: FavouritePictures): string {
  const subjectImage = favourite.subject?.imageName;
  return getImageUrlWithoutDefault(subjectImage || favourite.exam?.imageName);
}

/** Image name of a picture URL: "…/images/Math.png" gives "Math"; anything not ending in ".png" gives "". */
export function getImageNameFromUrl(pictureUrl?: string | null): string {
  if (!pictureUrl) return '';
  const last = pictureUrl.slice(pictureUrl.lastIndexOf('/') + 1);
  if (!last.endsWith('.png')) return '';
  return last.slice(0, last.indexOf('.png'));
}
