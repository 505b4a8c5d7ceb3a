/*
 * Passes stored device descriptions of many shapes to `sysinfoText` and `osOf` and compares both
 * answers exactly. A record must come out as one text in braces, its entries in insertion order
 * and its strings unquoted. A list, a bare string or null is no record, so both functions must
 * answer null.
 */
import { osOf, sysinfoText } from '@/pages/my/feedback/sysinfo';

describe('the device description as sent', () => {
  // A row holds the title, the stored value, the expected text and the expected system name. The
  // last two are judged apart: `{ system: 7 }` still gives the text `{system: 7}`, but its name is
  // null because only a string counts.
  it.each<[string, unknown, string | null, string | null]>([
    [
      'an Android phone',
      {
        system: 'Android',
        systemVersion: '14',
        brand: 'Xiaomi',
        model: '23127PN0CC',
        product: 'houji',
      },
      '{system: Android, systemVersion: 14, brand: Xiaomi, model: 23127PN0CC, product: houji}',
      'Android',
    ],
    [
      'an iPhone',
      {
        system: 'iOS',
        systemVersion: '17.4',
        name: '阿帆的 iPhone',
        identifierForVendor: '6F1C-22',
        machine: 'iPhone15,2',
      },
      '{system: iOS, systemVersion: 17.4, name: 阿帆的 iPhone, identifierForVendor: 6F1C-22, machine: iPhone15,2}',
      'iOS',
    ],
    [
      'keys in the order stored, not sorted',
      { systemVersion: '10', system: 'Android', brand: '' },
      '{systemVersion: 10, system: Android, brand: }',
      'Android',
    ],
    [
      'values of other kinds written plainly',
      {
        system: 'Android',
        sdk: 34,
        rooted: false,
        serial: null,
        abis: ['arm64', 'x86'],
        extra: { a: 'b' },
      },
      '{system: Android, sdk: 34, rooted: false, serial: null, abis: [arm64, x86], extra: {a: b}}',
      'Android',
    ],
    ['an empty record', {}, '{}', null],
    ['a system that is no text', { system: 7 }, '{system: 7}', null],
    ['nothing stored', null, null, null],
    ['a list stored', ['Android'], null, null],
    ['a text stored', 'Android', null, null],
  ])('%s', (_, stored, text, os) => {
    expect(sysinfoText(stored)).toBe(text);
    expect(osOf(stored)).toBe(os);
  });
});
