/*
 * Writes the dependency stamp for the current lock file, if node_modules exists.
 */
import { writeStamp } from './deps.mjs';

writeStamp();
