// Everything past the first screen, in one chunk of the web build. The web export moves any
// module that two lazy chunks share into a common chunk that loads at start, so pages split one
// by one would bring the gesture and animation libraries back into the start-up script.

export { HeadSwiperCarousel } from '@/pages/news/HeadSwiperCarousel';
export { NewsCommentsPage } from '@/pages/news/comments/NewsCommentsPage';
export { NewsPostDetail } from '@/pages/news/detail/NewsPostDetail';
export { MpsPostDetail } from '@/pages/mps/detail/MpsPostDetail';
export { MpsFocusGuide } from '@/pages/mps/guide/MpsFocusGuide';
export { MpsAccountsPage } from '@/pages/mps/accounts/MpsAccountsPage';
export { MpsAccountsHomePage } from '@/pages/mps/home/MpsAccountsHomePage';
export { TopicsDetail } from '@/pages/topics/detail/TopicsDetail';
export { SearchPage } from '@/pages/search/SearchPage';
export { LoginPage } from '@/pages/login/LoginPage';
export { WebViewPage } from '@/pages/other/WebViewPage';
export { WebViewPagePost } from '@/pages/other/WebViewPagePost';
export { MyCollectionPage } from '@/pages/my/lists/MyCollectionPage';
export { MyHistoryPage } from '@/pages/my/lists/MyHistoryPage';
export { MyCommentsPage } from '@/pages/my/lists/MyCommentsPage';
export { MyProfilePage } from '@/pages/my/profile/MyProfilePage';
export { MyProfileEditPage } from '@/pages/my/profile/MyProfileEditPage';
export { FeedBackPage, RevelationPage } from '@/pages/my/feedback/FeedBackPage';
export { DestroyPage } from '@/pages/my/destroy/DestroyPage';
export { StackNavigatorView } from '@/router/navigation/StackNavigatorView';
export { MyFocusedAccountsPage } from '@/pages/my/MyFocusedAccountsPage';
export { AboutPage } from '@/pages/my/AboutPage';
export { ThemePage } from '@/pages/my/ThemePage';
export { MpsPage } from '@/pages/mps/MpsPage';
export { MyPage } from '@/pages/my/MyPage';
