export interface Genre {
  id: number;
  title: string;
}

// News channels in menu order. The app adds its own 热点 channel in front.
export const ARTICLE_GENRES: readonly Genre[] = [
  { id: 4, title: '要闻' },
  { id: 6, title: '企业' },
  { id: 1, title: '民生' },
  { id: 7, title: '智造' },
  { id: 8, title: '视频' },
  { id: 3, title: '文旅' },
  { id: 5, title: '健康' },
];

export const MEDIA_ACCOUNT_GENRES: readonly Genre[] = [
  { id: 1, title: '政务' },
  { id: 2, title: '媒体' },
  { id: 3, title: '企业' },
  { id: 4, title: '教育' },
  { id: 5, title: '文旅' },
];
