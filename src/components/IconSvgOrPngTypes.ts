export interface IconSvgOrPngProps {
  /** URL of the picture; a URL ending in ".svg" is drawn as a vector picture. */
  icon?: string | null;
  /** Edge length of the square picture. */
  size?: number;
}
