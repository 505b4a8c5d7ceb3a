import type { UserInfo } from '@/models/user';
import { fetchUserInfo } from '@/provider/api';
import { ChangeNotifier } from '@/provider/ChangeNotifier';
import { settingsStore } from '@/services/settings/settings';

// callers of the login state take the record and its test from here as well
export { isLoggedIn, type UserInfo } from '@/models/user';

/** The login state: the token and the user record. */
export class UserProvider extends ChangeNotifier {
  token = '';
  userInfo: UserInfo = {};

  setUserInfo(userInfo: UserInfo): void {
    this.userInfo = userInfo;
    this.notifyListeners();
  }

  setToken(token: string): void {
    this.token = token;
    void settingsStore.setString('token', token);
    this.notifyListeners();
  }

  private setField(field: keyof UserInfo, value: unknown): void {
    this.userInfo[field] = value;
    this.notifyListeners();
  }

  setAvatar(avatar: string): void {
    this.setField('avatar', avatar);
  }

  setNickname(nickname: string): void {
    this.setField('nickname', nickname);
  }

  setMobile(mobile: string): void {
    this.setField('mobile', mobile);
  }

  setBirthday(birthday: string): void {
    this.setField('birthday', birthday);
  }

  setGender(gender: number): void {
    this.setField('gender', gender);
  }

  syncToken(): void {
    this.token = settingsStore.getString('token') ?? '';
    this.notifyListeners();
  }

  /** Reloads the user from the server; any failure leaves everything as it was. */
  async syncUserinfo(): Promise<void> {
    this.syncToken();
    const sentWith = this.token;
    if (!sentWith) return;
    const result = await fetchUserInfo();
    if (!result.ok) return;
    const user = result.value;
    // a logout or another login while the answer was on its way: it speaks of another session
    const stored = settingsStore.getString('token') ?? '';
    const brought = user.token ? user.token : null; // stored by the answer itself
    if (stored !== sentWith && stored !== brought) return;
    if (user.token !== undefined) this.setToken(user.token);
    this.setUserInfo(user);
    this.notifyListeners();
  }
}
