// Placeholder until the stored session lands.
export type JsonMap = Record<string, unknown>;

export class SessionManager {
  static token: string | null = null;
  static user: JsonMap | null = null;
  static get isAuthenticated(): boolean {
    return !!SessionManager.token;
  }
  static async load(): Promise<void> {}
  static async save(token: string, user: JsonMap): Promise<void> {
    SessionManager.token = token;
    SessionManager.user = user;
  }
  static async updateUser(user: JsonMap): Promise<void> {
    SessionManager.user = user;
  }
  static async clear(): Promise<void> {
    SessionManager.token = null;
    SessionManager.user = null;
  }
}
