/** Loads the Firebase JS SDK on first use, so builds without a Firebase web configuration never load it. */
export function loadFirebaseSdk() {
  return import('./sdk');
}

export type FirebaseSdk = Awaited<ReturnType<typeof loadFirebaseSdk>>;
