/*
 * Reads and changes the saved addresses through ApiClient, all on one path, with the HTTP method
 * and query telling the calls apart. Answers that carry data are checked for shape before they are
 * returned, so a malformed one rejects with a TypeError, while failures of the client pass through
 * unchanged.
 */
import { isWrittenAsReal } from '../../core/utils/json_decode';
import { ApiClient, type JsonMap } from './api_client';

function isMap(value: unknown): value is JsonMap {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/**
 * Arrays and null are objects to typeof as well, so isMap rules them out before a field is read.
 */
function requireMap(value: unknown, what: string): JsonMap {
  if (!isMap(value)) throw new TypeError(`${what} is not a map`);
  return value;
}

const PATH = '/api/addresses/index.php';

/** The saved delivery addresses; an address travels as the backend's map. */
export class AddressService {
  static async list(): Promise<JsonMap[]> {
    const addresses = requireMap(await ApiClient.get(PATH), 'addresses data').addresses;
    if (!Array.isArray(addresses) || !addresses.every(isMap))
      throw new TypeError('addresses is not a list of maps');
    return addresses;
  }

  /** Saves a new address; answers its id. */
  static async create(address: JsonMap): Promise<number> {
    const data = requireMap(await ApiClient.post(PATH, { body: address }), 'address data');
    const id = data.id;
    // "5.0" is not an id: the written form counts, not only the value.
    if (typeof id !== 'number' || !Number.isSafeInteger(id) || isWrittenAsReal(data, 'id')) {
      throw new TypeError('address id is not an integer');
    }
    return id;
  }

  static async update(id: number, address: JsonMap): Promise<void> {
    await ApiClient.put(PATH, address, { query: { id: String(id) } });
  }

  static async delete(id: number): Promise<void> {
    await ApiClient.delete(PATH, { id: String(id) });
  }

  static async setDefault(id: number): Promise<void> {
    // The query is written "default" first, then "id", and the post carries no body.
    await ApiClient.post(PATH, { query: { default: '1', id: String(id) } });
  }
}
