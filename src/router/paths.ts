import { routePath } from '@/router/routePath';

// Every page path of the app with its address builder. The route modules register their pages
// under these; views anywhere build the addresses they open from them.

export const HomePaths = {
  home: routePath('/home'),
};

export const LoginPaths = {
  loginPage: routePath('/login'),
};

export const NewsPaths = {
  newsPage: routePath('/news'),
  newsPostDetail: routePath<{ xid: string }>('/news/detail', ['xid']),
  newsCommentsPage: routePath<{ xid: string }>('/news/comments', ['xid']),
};

export const TopicPaths = {
  topicsPage: routePath('/topics'),
  /** `id` is carried for old links; the page reads only `xid`. */
  topicsDetail: routePath<{ xid: string; id?: QueryId }>('/topics/detail', ['xid', 'id']),
};

export const MpsPaths = {
  mpsPage: routePath('/mps'),
  mpsAccountsPage: routePath<{ index?: number }>('/mps/accounts', ['index']),
  mpsAccountsHomePage: routePath<{
    id: QueryId;
    xid: string;
    name: string;
    avatar: string;
    description: string;
  }>('/mps/accounts/home', ['id', 'xid', 'name', 'avatar', 'description']),
  mpsPostDetail: routePath<{ xid: string; platform?: QueryId; type?: QueryId }>('/mps/detail', [
    'xid',
    'platform',
    'type',
  ]),
  mpsAccountsFocusGuidePage: routePath('/mps/accounts/focuseguide'),
};

export const SearchPaths = {
  searchPage: routePath('/search'),
};

export const OtherPaths = {
  webViewPage: routePath<{ title: string; url: string }>('/webview', ['title', 'url']),
  replaceWebViewPage: routePath<{ title: string; cover: string; summary: string; url: string }>(
    '/replacewebview',
    ['title', 'cover', 'summary', 'url'],
  ),
};

export const MyPaths = {
  myPage: routePath('/my'),
  myProfilePage: routePath('/my/profile'),
  myThemePage: routePath('/my/setting/theme'),
  /** The profile field editor; `field` names the field ("nickname", "mobile"). */
  myProfileEditPage: routePath<{ field: string }>('/my/profile/edit', ['field']),
  myFocusedAccountsPage: routePath('/my/focusedaccounts'),
  myCollectionPage: routePath('/my/collection'),
  myCommentsPage: routePath('/my/comments'),
  myHistoryPage: routePath('/my/history'),
  aboutPage: routePath('/about'),
  feedbackPage: routePath('/feedback'),
  revelationPage: routePath('/revelation'),
  destoryPage: routePath('/destory'),
};

type QueryId = string | number;

/** Every path group, for the check against the route table. */
export const allPaths = [
  HomePaths,
  LoginPaths,
  NewsPaths,
  TopicPaths,
  MpsPaths,
  SearchPaths,
  OtherPaths,
  MyPaths,
];
