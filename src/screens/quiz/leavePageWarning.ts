/**
 * On a phone the system owns closing the app and nothing can ask first; the quiz screen's own
 * leaving question covers every way out of the screen.
 */
export function useLeavePageWarning(active: boolean): void {
  void active;
}
