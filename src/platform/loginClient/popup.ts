// Phones return from the login through the system browser session, never through a page of the
// app: no page of theirs is the login popup's return.

export function isLoginReturnPage(): boolean {
  return false;
}

export async function completeLoginPopup(): Promise<boolean> {
  return false;
}
