/** Loads the Firebase JS SDK on first use, so builds without a Firebase web configuration never load it. */
export async function loadFirebaseSdk() {
  const [app, analytics] = await Promise.all([
    import('firebase/app'),
    import('firebase/analytics'),
  ]);
  return { initializeApp: app.initializeApp, ...analytics };
}

export type FirebaseSdk = Awaited<ReturnType<typeof loadFirebaseSdk>>;
