import { BuildSettings } from '../../core/utils/build_settings';

export class ApiConfig {
  /** The backend's base address: a build setting, fixed for the whole run. */
  static readonly baseUrl: string = BuildSettings.apiBaseUrl;
}
