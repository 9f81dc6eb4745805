// Device twin of auth-service-loader: the bundle is read from disk, so the SDK is in it.
import * as service from './auth-service';
import type { AuthService } from './auth-service-loader';

export function loadAuthService(): Promise<AuthService> {
  return Promise.resolve(service);
}
