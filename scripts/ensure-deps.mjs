/*
 * Runs npm ci when the dependency stamp is missing or stale.
 */
import { ensureDeps } from './deps.mjs';

ensureDeps();
