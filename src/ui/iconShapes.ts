/** One shape of an icon on its 24 by 24 grid: a path's outline ("d"), a rectangle or a circle. */
export type IconShape =
  | string
  | { rect: { x: number; y: number; width: number; height: number; rx?: number; ry?: number } }
  | { circle: { cx: number; cy: number; r: number } };

export type IconShapes = readonly IconShape[];
