/**
 * Fixed option values for comments and for articles, kept as constants.
 */
export const COMMENT_OPTIONS = {
  admin_name: '明湖君',
  admin_avatar: '/assets/images/logo_icon.png',
};

export const ARTICLE_OPTIONS = {
  heat: 1,
};
