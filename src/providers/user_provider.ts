import type { JsonMap } from '../data/api/api_client';
import { ApiException } from '../data/api/api_exception';
import { AuthService } from '../data/api/auth_service';
import { ProfileService, type ProfileEdit } from '../data/api/profile_service';
import { SessionManager } from '../data/api/session_manager';
import { ChangeNotifier } from '../core/state/change_notifier';

/** What sign-out empties on the device: the shared cart and wishlist holders. */
export interface SignOutHolders {
  cart: { clear(): void };
  wishlist: { clear(): void };
}

interface UserFields {
  name: string;
  email: string;
  phone: string;
  avatarUrl: string;
  gender: string;
  dob: string;
  walletBalance: number;
  rewardPoints: number;
  referralCount: number;
  referralCode: string;
  premium: boolean;
}

function defaults(): UserFields {
  return {
    name: '',
    email: '',
    phone: '',
    avatarUrl: '',
    gender: '',
    dob: '',
    walletBalance: 0,
    rewardPoints: 0,
    referralCount: 0,
    referralCode: '',
    premium: false,
  };
}

// A value that does not qualify leaves the field as it was. That includes a present value of
// the wrong kind (a number where a text belongs): a stored user like that must not stop the
// start of the app, so it is skipped rather than failing the whole map.
const anyText = (value: unknown, old: string) => (typeof value === 'string' ? value : old);
const filledText = (value: unknown, old: string) =>
  typeof value === 'string' && value !== '' ? value : old;
const number = (value: unknown, old: number) =>
  typeof value === 'number' && Number.isFinite(value) ? value : old;
const whole = (value: unknown, old: number) =>
  typeof value === 'number' && Number.isFinite(value) ? Math.trunc(value) : old;
const flag = (value: unknown, old: boolean) =>
  typeof value === 'boolean' ? value : typeof value === 'number' ? value !== 0 : old;

/** The signed-in user as the screens show it, and whether someone counts as signed in. */
export class UserProvider extends ChangeNotifier {
  private _fields = defaults();
  private _signedIn = false;

  get name(): string {
    return this._fields.name;
  }
  get email(): string {
    return this._fields.email;
  }
  get phone(): string {
    return this._fields.phone;
  }
  get avatarUrl(): string {
    return this._fields.avatarUrl;
  }
  get gender(): string {
    return this._fields.gender;
  }
  get dob(): string {
    return this._fields.dob;
  }
  /** Rupees. */
  get walletBalance(): number {
    return this._fields.walletBalance;
  }
  get rewardPoints(): number {
    return this._fields.rewardPoints;
  }
  get referralCount(): number {
    return this._fields.referralCount;
  }
  get referralCode(): string {
    return this._fields.referralCode;
  }
  get premium(): boolean {
    return this._fields.premium;
  }

  /** Its own flag, or a stored session token: a session that expired keeps counting until sign-out. */
  get isAuthenticated(): boolean {
    return this._signedIn || !!SessionManager.token;
  }

  /** Signs in with a password; a failure reaches the caller and changes nothing. */
  async login({ identifier, password }: { identifier: string; password: string }): Promise<void> {
    const user = await AuthService.loginWithPassword({ identifier, password });
    this._applyUser(user);
    this._signedIn = true;
    this.notifyListeners();
  }

  /** Takes the stored session's user, if any. */
  hydrateFromSession(): void {
    const user: unknown = SessionManager.user;
    if (typeof user !== 'object' || user === null || Array.isArray(user)) return;
    this._applyUser(user as JsonMap);
    this._signedIn = !!SessionManager.token;
    this.notifyListeners();
  }

  /** Reloads the profile; a backend failure keeps the holder as it was, any other reaches the caller. */
  async refresh(): Promise<void> {
    let user: JsonMap;
    try {
      user = await ProfileService.fetch();
    } catch (error) {
      if (error instanceof ApiException) return;
      throw error;
    }
    this._applyUser(user);
    this._signedIn = true;
    this.notifyListeners();
  }

  /** Shows the new values at once, then saves them; a failure reaches the caller and nothing is undone. */
  async updateProfile({ name, phone, gender, dob }: ProfileEdit): Promise<void> {
    Object.assign(this._fields, { name, phone, gender, dob });
    this.notifyListeners();
    await ProfileService.update({ name, phone, gender, dob });
  }

  patchAvatarUrl(url: string): void {
    if (url === '') return;
    this._fields.avatarUrl = url;
    this.notifyListeners();
  }

  setWalletBalance(amount: number): void {
    this._fields.walletBalance = amount;
    this.notifyListeners();
  }

  /** Signs out: the backend is told, the session cleared, the cart and wishlist emptied here only. */
  async logout({ cart, wishlist }: SignOutHolders): Promise<void> {
    await AuthService.logout();
    cart.clear();
    wishlist.clear();
    this._fields = defaults();
    this._signedIn = false;
    this.notifyListeners();
  }

  private _applyUser(user: JsonMap): void {
    const f = this._fields;
    f.name = anyText(user.name, f.name);
    f.email = anyText(user.email, f.email);
    f.phone = anyText(user.phone, f.phone);
    f.avatarUrl = filledText(user.avatar, f.avatarUrl);
    f.gender = anyText(user.gender, f.gender);
    f.dob = anyText(user.dob, f.dob);
    f.walletBalance = number(user.wallet_balance, f.walletBalance);
    f.rewardPoints = whole(user.reward_points, f.rewardPoints);
    f.referralCount = whole(user.referral_count, f.referralCount);
    f.referralCode = filledText(user.referral_code, f.referralCode);
    f.premium = flag(user.is_premium, f.premium);
  }
}
