/** What tells the feedback page and the news-tip page apart; the form is otherwise one. */
export interface FeedbackFormKind {
  /** The page's name on its root view and in the analytics. */
  pageName: 'FeedBackPage' | 'RevelationPage';
  title: string;
  textLabel: string;
  /** In characters as the reader sees them: code points, an emoji counting once. */
  maxLength: number;
  maxLines: number;
  hintText: string;
  picturesLabel: string;
  emptyMessage: string;
  path: 'fe/feedbacks' | 'fe/revelations';
}

export const FEEDBACK_FORM: FeedbackFormKind = {
  pageName: 'FeedBackPage',
  title: '意见反馈',
  textLabel: '问题和意见',
  maxLength: 200,
  maxLines: 6,
  hintText: '请填写10个字以上200个字以内的问题描述以便我们提供更好的帮助',
  picturesLabel: '图片（选填，提供问题截图）',
  emptyMessage: '请输入反馈内容',
  path: 'fe/feedbacks',
};

export const REVELATION_FORM: FeedbackFormKind = {
  pageName: 'RevelationPage',
  title: '新闻爆料',
  textLabel: '爆料内容',
  maxLength: 400,
  maxLines: 10,
  hintText: '请在400个字以内尽可能详细的描述您的爆料',
  picturesLabel: '图片（选填，提供爆料配图）',
  emptyMessage: '请输入爆料内容',
  path: 'fe/revelations',
};

/** The most pictures one form carries. */
export const MAX_PICTURES = 3;
