export interface ExternalLinks {
  /** Opens an outside address in the system browser (or the store app for store links). */
  openURL(url: string): Promise<void>;
}
