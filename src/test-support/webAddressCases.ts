/** Addresses a browser opens, each with the form the address parser writes it in. */
export const OPENING_ADDRESSES: [string, string][] = [
  ['https://shop_1.example.com/a', 'https://shop_1.example.com/a'],
  ['https://例子.中国/', new URL('https://例子.中国/').href],
  ['https://example.com/a b', 'https://example.com/a%20b'],
];

/** Addresses written as web addresses that the app still must not open. */
export const HOSTILE_WEB_ADDRESSES: string[] = [
  'https://user@example.org/',
  'https://user:secret@example.org/',
  'https://example.org\\@evil.test/',
  'https://example.org/\nx',
  'https://example.org/\tx',
  'https://example.org:99999999/',
  'https://exa mple.org/',
  'https://',
];
