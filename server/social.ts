import { createHmac, timingSafeEqual } from 'node:crypto';

/**
 * Social logins carry, beside the public account fields, the credential the platform handed
 * the app. Here the platforms are played by the server itself: a credential is valid when it
 * is the HMAC-SHA256 (hex) of "<field>:<platform>:<openid>" under the `socialSecret` setting,
 * so it names one account and nobody can make one from an openid alone.
 */
const CREDENTIAL_FIELDS = {
  /** WeChat's authorisation code */
  wechat: ['auth_code'],
  /** the access token, for QQ and Weibo alike (both log in as "qq") */
  qq: ['access_token'],
  /** Sign in with Apple's identityToken and authorizationCode */
  apple: ['identity_token', 'authorization_code'],
} as const;

export type SocialPlatform = keyof typeof CREDENTIAL_FIELDS;

export function isSocialPlatform(value: unknown): value is SocialPlatform {
  return (
    typeof value === 'string' && Object.prototype.hasOwnProperty.call(CREDENTIAL_FIELDS, value)
  );
}

function sign(secret: string, field: string, platform: string, openid: string): string {
  return createHmac('sha256', secret).update(`${field}:${platform}:${openid}`).digest('hex');
}

/** The credential fields the stand-in platform gives for this account. */
export function fakeCredential(
  secret: string,
  platform: SocialPlatform,
  openid: string,
): Record<string, string> {
  return Object.fromEntries(
    CREDENTIAL_FIELDS[platform].map((field) => [field, sign(secret, field, platform, openid)]),
  );
}

/** Whether the body carries every credential field of its platform, each valid for its openid. */
export function credentialValid(
  secret: string,
  platform: SocialPlatform,
  openid: string,
  body: Record<string, unknown>,
): boolean {
  return CREDENTIAL_FIELDS[platform].every((field) => {
    const given = body[field];
    if (typeof given !== 'string') return false;
    const expected = Buffer.from(sign(secret, field, platform, openid));
    const got = Buffer.from(given);
    return got.length === expected.length && timingSafeEqual(got, expected);
  });
}
