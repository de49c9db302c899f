/** How often queued events are sent: short, so that a closed tab or killed app loses little. */
export const FLUSH_INTERVAL_MILLIS = 2000;
