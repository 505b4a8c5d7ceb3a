/*
 * Checks the cache clearing and the two follow updates of CommonFun. The clearing tests first
 * compare stored values before and after, then replace the store's setters with recorders to pin
 * the exact writes and their order. The follow tests build fresh lists for each case, because the
 * updates change the items they are given, and check both the changed items and the ones that must
 * stay as they were.
 */
import { settingsStore } from '@/services/settings/settings';
import { CommonFun } from '@/utils/CommonFun';

const LIST_KEYS = [
  'MpsRecommendFocusedListData',
  'MpsAccountList_id_99999',
  'MyComments',
  'MyCollectionList',
  'MyHistory',
] as const;

beforeAll(async () => {
  // The store is opened once, before any test writes to it; the tests then share it, so each one
  // sets up the keys it reads.
  await settingsStore.open();
});

describe('clearUserCache', () => {
  test('empties the user lists and total, leaving other settings alone', async () => {
    // The lists and the total start non-empty, so an entry that was skipped would show. The token,
    // the flag and the account list with id 5 must survive; that last key differs from a cleared
    // one only in its number.
    await Promise.all([
      ...LIST_KEYS.map((key) => settingsStore.setJsonList(key, [{ id: 1 }, { id: 2 }])),
      settingsStore.setInt('MpsRecommendFocusedListTotal', 42),
      settingsStore.setString('token', 'kept-token'),
      settingsStore.setJsonList('MpsAccountList_id_5', [{ id: 5 }]),
      settingsStore.setBool('AgreementTipAgreed', true),
    ]);

    await CommonFun.clearUserCache();

    expect(settingsStore.getInt('MpsRecommendFocusedListTotal')).toBe(0);
    for (const key of LIST_KEYS) {
      // The key is compared along with the value so that a failure names the list it concerns.
      expect([key, settingsStore.getJsonList(key)]).toEqual([key, []]);
    }
    expect(settingsStore.getString('token')).toBe('kept-token');
    expect(settingsStore.getJsonList('MpsAccountList_id_5')).toEqual([{ id: 5 }]);
    expect(settingsStore.getBool('AgreementTipAgreed')).toBe(true);
  });

  test('writes empty lists even where nothing was stored', async () => {
    await Promise.all(LIST_KEYS.map((key) => settingsStore.remove(key)));
    await settingsStore.remove('MpsRecommendFocusedListTotal');

    // The promise is deliberately not awaited: the reads below run in the same turn, so they pass
    // only if a write is visible in the store as soon as it is called.
    CommonFun.clearUserCache();

    for (const key of LIST_KEYS) {
      expect([key, settingsStore.containsKey(key), settingsStore.getJsonList(key)]).toEqual([
        key,
        true,
        [],
      ]);
    }
    expect(settingsStore.getInt('MpsRecommendFocusedListTotal')).toBe(0);
  });
});

test('clearUserCache writes the six keys in their order, and only those', async () => {
  const written: string[] = [];
  // The recorder pushes before its first await, so the log holds the order in which the setters
  // were called, not the order in which their promises settled.
  const lists = jest
    .spyOn(settingsStore, 'setJsonList')
    .mockImplementation(async (key, value) => void written.push(`${key}=${JSON.stringify(value)}`));
  const ints = jest
    .spyOn(settingsStore, 'setInt')
    .mockImplementation(async (key, value) => void written.push(`${key}=${value}`));
  // The spies sit on the shared store object, so they are restored even when the clearing fails.
  try {
    await CommonFun.clearUserCache();
  } finally {
    lists.mockRestore();
    ints.mockRestore();
  }
  // The total stands between two lists: integer and list entries are written in one pass, not
  // grouped by kind.
  expect(written).toEqual([
    'MpsRecommendFocusedListData=[]',
    'MpsRecommendFocusedListTotal=0',
    'MpsAccountList_id_99999=[]',
    'MyComments=[]',
    'MyCollectionList=[]',
    'MyHistory=[]',
  ]);
});

describe('updateAccountFollowState', () => {
  // State 5 is neither followed (9) nor not followed (1), so an untouched item can be told from a
  // changed one. Id 1 occurs twice, and both items must change; the last item has no id at all.
  const accounts = () => [
    { id: 1, state_following: 5, name: 'a' },
    { id: 2, state_following: 5, name: 'b' },
    { id: 1, state_following: 5, name: 'a again' },
    { id: 3, state_following: 5, name: 'c' },
    { name: 'no id' } as { id?: number; state_following?: number; name: string },
  ];

  // The last column is the state of each item in list order: following [1] changes the first and
  // third to 9, and unfollowing [3, 2] changes the second and fourth to 1, whatever the order of
  // the ids.
  test.each([
    ['follow', true, [1], [9, 5, 9, 5, undefined]],
    ['unfollow', false, [3, 2], [5, 1, 5, 1, undefined]],
    ['no match', true, [99], [5, 5, 5, 5, undefined]],
  ])('%s changes exactly the items with a named id, in place', (_name, isFollow, ids, states) => {
    const list = accounts();
    const result = CommonFun.updateAccountFollowState(list, isFollow, ids);

    expect(result).toBe(list);
    expect(list.map((item) => item.state_following)).toEqual(states);
    expect(list.map((item) => item.name)).toEqual(['a', 'b', 'a again', 'c', 'no id']);
  });
});

describe('updateEdgesAccountFollowState', () => {
  // The second post has an account with another id; the four after it lack edges or an account in
  // each way the type allows, by absence or by null.
  const posts = () => [
    {
      id: 'p1',
      state_following: 1,
      edges: { state_following: 1, media_account: { id: 7, state_following: 1 } },
    },
    {
      id: 'p2',
      state_following: 1,
      edges: { state_following: 1, media_account: { id: 8, state_following: 1 } },
    },
    { id: 'p3', state_following: 1 },
    { id: 'p4', state_following: 1, edges: { state_following: 1 } },
    { id: 'p5', state_following: 1, edges: { state_following: 1, media_account: null } },
    { id: 'p6', state_following: 1, edges: null },
  ];

  test.each([
    [true, 9],
    [false, 1],
  ])('isFollow %s sets %s on the post, its edges and its account', (isFollow, state) => {
    const list = posts();
    // The posts start at 1, which is also what an unfollow writes, so they are moved to 5 first;
    // otherwise the false case would pass without any change.
    for (const post of list) {
      post.state_following = 5;
      if (post.edges) post.edges.state_following = 5;
      if (post.edges?.media_account) post.edges.media_account.state_following = 5;
    }
    // A deep copy is needed because the update works in place: kept references would change along
    // with the list and still compare equal.
    const untouched = JSON.parse(JSON.stringify(list.slice(1)));

    const result = CommonFun.updateEdgesAccountFollowState(list, isFollow, [7]);

    expect(result).toBe(list);
    expect(list[0]).toEqual({
      id: 'p1',
      state_following: state,
      edges: { state_following: state, media_account: { id: 7, state_following: state } },
    });
    expect(list.slice(1)).toEqual(untouched);
  });

  test('items without edges or without an account are left as they were for any id', () => {
    const list = posts();
    const before = JSON.parse(JSON.stringify(list));

    // Undefined and null would match an id read from a missing account if the missing account were
    // not skipped first. The post ids are there to show that only account ids are compared.
    CommonFun.updateEdgesAccountFollowState(list, true, [undefined, null, 'p3', 'p4']);

    expect(list).toEqual(before);
  });
});
