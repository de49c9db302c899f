import * as content from '../seed/content';
import type { SeedContent } from './seedTypes';

/** The seed content that the development server and the in-process test API start from. */
export const defaultSeed: SeedContent = content;
