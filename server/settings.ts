// Demo values the server hands out; tests and the CLI may override them.
export interface FixtureSettings {
  /** Token that logs in the seeded demo user when stored as-is. */
  demoToken: string;
  /** The only SMS code the server accepts; four digits, like the app's code field. */
  smsCode: string;
  /** Key of the stand-in platform checks of social logins (see social.ts). */
  socialSecret: string;
}

const DEFAULT_SETTINGS: FixtureSettings = {
  demoToken: 'demo-token-0001',
  smsCode: '1234',
  socialSecret: 'yunfan-social-fixture',
};

/** Explicit overrides win over the environment, which wins over the defaults. */
export function resolveSettings(
  overrides: Partial<FixtureSettings> = {},
  env: Record<string, string | undefined> = process.env,
): FixtureSettings {
  return {
    demoToken: overrides.demoToken || env.FIXTURE_DEMO_TOKEN || DEFAULT_SETTINGS.demoToken,
    smsCode: overrides.smsCode || env.FIXTURE_SMS_CODE || DEFAULT_SETTINGS.smsCode,
    socialSecret:
      overrides.socialSecret || env.FIXTURE_SOCIAL_SECRET || DEFAULT_SETTINGS.socialSecret,
  };
}
