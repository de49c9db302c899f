/**
 * The contract shared by the analytics clients: every method is asynchronous, and null is accepted
 * as a user id or property value.
 */
export type FirebaseParams = Record<string, unknown>;

export interface FirebaseAnalyticsClient {
  logEvent(name: string, params?: FirebaseParams): Promise<void>;
  logScreenView(params: { screen_name: string; screen_class: string }): Promise<void>;
  setUserId(userId: string | null): Promise<void>;
  setUserProperties(properties: Record<string, string | null>): Promise<void>;
}
