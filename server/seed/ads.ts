// click 1 opens click_url as a web page, click 2 opens the article whose xid is click_url.
export interface SeedStartupAd {
  id: number;
  title: string;
  image: string;
  duration: number;
  click: 1 | 2;
  click_url: string;
}

export const STARTUP_AD: SeedStartupAd = {
  id: 3,
  title: '明湖城市生活节 · 周末市集开幕',
  image: '/assets/images/splash_ad.png',
  duration: 3000,
  click: 1,
  // a page of this server, so tapping the ad works offline
  click_url: '/promo/startup',
};

export interface SeedArticleAd {
  title: string;
  image: string;
  vendor: string;
  click: 1 | 2;
  click_url: string;
}

/** The ad under every article ("fe/ads/article_detail/XID"). */
export const ARTICLE_AD: SeedArticleAd = {
  title: '湖滨冬季房车露营节 报名开启',
  image: '/assets/images/news/cover_fields.png',
  vendor: '湖滨文旅',
  click: 1,
  click_url: '/promo/startup',
};
