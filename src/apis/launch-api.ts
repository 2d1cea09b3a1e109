import { AuthAPI } from './areas/auth-api';
import { SettingsAPI } from './areas/settings-api';

/**
 * The area clients the launch screens call. Kept apart from `API` so the
 * first screen's bundle holds only these two; `API` hands out the same ones.
 */
export class LaunchAPI {
  private static _authAPI?: AuthAPI;
  private static _settingsAPI?: SettingsAPI;

  private constructor() {}

  static get authAPI(): AuthAPI {
    return (LaunchAPI._authAPI ??= new AuthAPI());
  }

  static get settingsAPI(): SettingsAPI {
    return (LaunchAPI._settingsAPI ??= new SettingsAPI());
  }

  /** Drops both clients so the next read makes fresh ones (tests only). */
  static resetForTesting(): void {
    LaunchAPI._authAPI = undefined;
    LaunchAPI._settingsAPI = undefined;
  }
}
