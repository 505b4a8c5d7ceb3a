/*
 * Pins down which raw server values become a user record and which records count as a login. The
 * table passes each value through `readUserInfo` and compares the whole result, and a separate
 * case covers a key that needs parsed JSON to build. The last table feeds ids straight to
 * `isLoggedIn`.
 */
import { isLoggedIn, readUserInfo } from '@/models/user';

describe('readUserInfo', () => {
  // A set `id` that is no integer costs the whole record, while another bad field costs only
  // itself. Nothing is converted: gender '1' is dropped, not read as 1.
  it.each([
    ['no object', 'x', null],
    ['null', null, null],
    ['a list', [{ id: 1 }], null],
    ['an id of text', { id: '1', nickname: 'a' }, null],
    ['an id of a fraction', { id: 1.5 }, null],
    ['an id of an object', { id: { v: 1 } }, null],
    ['no id', { nickname: 'a' }, { nickname: 'a' }],
    ['a null id', { id: null, nickname: 'a' }, { id: null, nickname: 'a' }],
    [
      'every known field well typed, and unknown fields',
      {
        id: 3,
        nickname: '小明',
        avatar: 'https://a/b.png',
        gender: 2,
        birthday: '2000-01-02',
        mobile: '13800000000',
        count_comment: 1,
        count_favorite: 2,
        count_history: 3,
        token: 't',
        new_user: false,
        level: { any: 'thing' },
      },
      {
        id: 3,
        nickname: '小明',
        avatar: 'https://a/b.png',
        gender: 2,
        birthday: '2000-01-02',
        mobile: '13800000000',
        count_comment: 1,
        count_favorite: 2,
        count_history: 3,
        token: 't',
        new_user: false,
        level: { any: 'thing' },
      },
    ],
    [
      'known fields of the wrong types',
      {
        id: 3,
        nickname: null,
        avatar: ['x'],
        gender: '1',
        birthday: 20000102,
        mobile: {},
        count_comment: '1',
        count_favorite: 1.5,
        count_history: null,
        token: 42,
        new_user: 'yes',
      },
      { id: 3 },
    ],
  ])('%s', (_, value, expected) => {
    // `toEqual` ignores keys holding undefined, so these rows don't tell a dropped field from an
    // undefined one.
    expect(readUserInfo(value)).toEqual(expected);
  });

  it('a "__proto__" field of parsed JSON is dropped, never becoming the prototype', () => {
    // `JSON.parse` makes "__proto__" an own key; an object literal would set the prototype
    // instead.
    const user = readUserInfo(JSON.parse('{"id":1,"__proto__":{"admin":true}}'));
    expect(user).toEqual({ id: 1 });
    expect((user as Record<string, unknown>).admin).toBeUndefined();
  });
});

// Id 0 is a login because only undefined and null are excluded, not falsy values.
test.each([
  [{ id: 3 }, true],
  [{ id: 0 }, true],
  [{}, false],
  [{ id: null }, false],
])('isLoggedIn(%p) is %p', (user, expected) => {
  expect(isLoggedIn(user)).toBe(expected);
});
