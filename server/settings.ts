// Demo values the server hands out; tests and the CLI may override them.
export interface FixtureSettings {
  /** Token that logs in the seeded demo user when stored as-is. */
  demoToken: string;
  /** The only SMS code the server accepts. */
  smsCode: string;
}

export const DEFAULT_SETTINGS: FixtureSettings = {
  demoToken: 'demo-token-0001',
  smsCode: '123456',
};

/** Explicit overrides win over the environment, which wins over the defaults. */
export function resolveSettings(
  overrides: Partial<FixtureSettings> = {},
  env: Record<string, string | undefined> = process.env,
): FixtureSettings {
  return {
    demoToken: overrides.demoToken || env.FIXTURE_DEMO_TOKEN || DEFAULT_SETTINGS.demoToken,
    smsCode: overrides.smsCode || env.FIXTURE_SMS_CODE || DEFAULT_SETTINGS.smsCode,
  };
}
