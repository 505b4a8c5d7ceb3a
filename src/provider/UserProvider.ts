import { ChangeNotifier } from '@/provider/ChangeNotifier';
import { HttpUtil } from '@/request/HttpUtil';
import { isSuccessBody } from '@/request/types';
import { settingsStore } from '@/services/settings/settings';

/** The user record as the server sends it; further fields stay as sent. */
export interface UserInfo {
  id?: number | null;
  nickname?: string;
  avatar?: string;
  gender?: number;
  birthday?: string;
  mobile?: string;
  count_comment?: number;
  count_favorite?: number;
  count_history?: number;
  token?: string;
  new_user?: boolean | number;
  [field: string]: unknown;
}

export function isLoggedIn(user: UserInfo): boolean {
  return user.id !== undefined && user.id !== null;
}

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
    if (!this.token) return;
    let body: unknown;
    try {
      body = await HttpUtil.instance.get('fe/userinfo');
    } catch {
      return;
    }
    if (!isSuccessBody(body)) return;
    if (body.token !== undefined && body.token !== null) this.setToken(String(body.token));
    this.setUserInfo(body as UserInfo);
    this.notifyListeners();
  }
}
