import type {
  SocialCredential,
  SocialLoginPlatform,
  SocialUserInfo,
} from '@/services/social/types';

/**
 * The body of POST "fe/sns/auth", keys in this order. Weibo logs in under the platform "qq", as
 * QQ does, and QQ sends its union id as `openid`: the server files the accounts so. The
 * credential fields come last.
 */
export interface SocialAuthRequest extends SocialCredential {
  platform: 'wechat' | 'qq' | 'apple';
  openid: string;
  /** WeChat only */
  unionid?: string;
  nickname: string;
  /** "" for Apple */
  avatar: string;
  detail: Record<string, unknown> | null;
}

type Rec = Record<string, unknown>;

const isRecord = (value: unknown): value is Rec =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/** A field as text: numbers written out, anything else "". */
function text(value: unknown): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return '';
}

/** Android's account record: JSON text under `dbInfo`. */
function dbInfo(user: Rec): Rec | null {
  if (typeof user.dbInfo !== 'string') return null;
  try {
    const record: unknown = JSON.parse(user.dbInfo);
    return isRecord(record) ? record : null;
  } catch {
    return null;
  }
}

/** iOS's account record of WeChat and QQ. */
const rawData = (user: Rec): Rec | null => (isRecord(user.rawData) ? user.rawData : null);

/** Sign in with Apple's record: `credential.rawData`. */
const appleData = (user: Rec): Rec | null =>
  isRecord(user.credential) && isRecord(user.credential.rawData) ? user.credential.rawData : null;

type Account = Omit<SocialAuthRequest, keyof SocialCredential>;

function account(
  platform: SocialLoginPlatform,
  user: Rec,
  layout: 'android' | 'ios',
): Account | null {
  const ios = layout === 'ios';
  switch (platform) {
    case 'wechat': {
      const r = ios ? rawData(user) : dbInfo(user);
      if (!r) return null;
      return {
        platform: 'wechat',
        openid: text(r.openid),
        unionid: text(r.unionid),
        nickname: text(r.nickname),
        avatar: text(ios ? r.headimgurl : r.icon),
        detail: r,
      };
    }
    case 'qq': {
      const r = ios ? rawData(user) : dbInfo(user);
      if (!r) return null;
      return {
        platform: 'qq',
        openid: text(r.unionid),
        nickname: text(r.nickname),
        avatar: text(ios ? user.icon : r.icon),
        detail: r,
      };
    }
    case 'weibo': {
      if (ios) {
        return {
          platform: 'qq',
          openid: text(user.uid),
          nickname: text(user.nickname),
          avatar: text(user.icon),
          detail: null,
        };
      }
      const d = dbInfo(user);
      if (!d) return null;
      return {
        platform: 'qq',
        openid: text(d.userID),
        nickname: text(d.nickname),
        avatar: text(d.icon),
        detail: d,
      };
    }
    case 'apple': {
      const c = appleData(user);
      if (!c) return null;
      const fullName = isRecord(c.fullName) ? c.fullName : {};
      const family = text(fullName.familyName);
      return {
        platform: 'apple',
        openid: text(c.user),
        nickname: family ? family + text(fullName.givenName) : '',
        avatar: '',
        detail: user,
      };
    }
  }
}

/** The credential fields each platform proves its login with. */
const CREDENTIAL_FIELDS: Record<SocialLoginPlatform, readonly (keyof SocialCredential)[]> = {
  wechat: ['auth_code'],
  qq: ['access_token'],
  weibo: ['access_token'],
  apple: ['identity_token', 'authorization_code'],
};

/**
 * The body for an authorised login, or null when the account data lacks the platform's record
 * or its account id (then nothing is sent).
 */
export function socialAuthRequest(
  platform: SocialLoginPlatform,
  info: Pick<SocialUserInfo, 'user' | 'layout' | 'credential'>,
): SocialAuthRequest | null {
  if (!info.user) return null;
  const fields = account(platform, info.user, info.layout);
  if (!fields || fields.openid === '') return null;
  const body: SocialAuthRequest = { ...fields };
  for (const field of CREDENTIAL_FIELDS[platform]) body[field] = info.credential[field] ?? '';
  return body;
}
