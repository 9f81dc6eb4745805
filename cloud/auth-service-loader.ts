// Platform twins: auth-service-loader.native.ts, where the SDK is part of the app's bundle;
// here (the web build) the SDK is a script of its own, fetched when first asked for, so a
// start whose account is already known draws its first page without it.
export type AuthService = typeof import('./auth-service');

let loading: Promise<AuthService> | undefined;

/** The account SDK's calls; a failed fetch (offline before it was ever cached) is retried. */
export function loadAuthService(): Promise<AuthService> {
  loading ??= import('./auth-service').catch((error: unknown) => {
    loading = undefined;
    throw error;
  });
  return loading;
}
