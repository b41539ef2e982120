import { debugLog } from '../../core/utils/logger';
import { ApiClient } from './api_client';

export interface PincodeLocation {
  city: string;
  state: string;
}

function text(value: unknown, key: string): string {
  if (value == null) return '';
  if (typeof value !== 'string') throw new TypeError(`${key} is not a text`);
  return value;
}

/** City and state of an Indian PIN code. */
export class PincodeService {
  /** Null for a text that is no PIN code and for any failure: the lookup only ever helps. */
  static async lookup(pin: string): Promise<PincodeLocation | null> {
    const trimmed = pin.trim();
    if (!/^[1-9][0-9]{5}$/.test(trimmed)) return null;
    try {
      const data = await ApiClient.get('/api/pincode/', { query: { pin: trimmed } });
      if (typeof data !== 'object' || data === null || Array.isArray(data))
        throw new TypeError('pincode data is not a map');
      const map = data as Record<string, unknown>;
      return { city: text(map.city, 'city'), state: text(map.state, 'state') };
    } catch (error) {
      debugLog('[PincodeService.lookup] no location', error);
      return null;
    }
  }
}
