// Avatars are site paths; answers turn them into absolute addresses for the asking origin.
export interface SeedUser {
  id: number;
  nickname: string;
  avatar: string;
  /** 1 male, 2 female, 0 not set */
  gender: 0 | 1 | 2;
  birthday: string;
  mobile: string;
  count_comment: number;
  count_favorite: number;
  count_history: number;
}

export const DEMO_USER_ID = 10001;

export const SEED_USERS: readonly SeedUser[] = [
  {
    id: DEMO_USER_ID,
    nickname: '明湖边的阿帆',
    avatar: '/assets/images/avatar_demo.png',
    gender: 1,
    birthday: '1992-06-18',
    mobile: '13800138000',
    count_comment: 3,
    count_favorite: 5,
    count_history: 12,
  },
  {
    id: 10002,
    nickname: '湖畔晨跑的小周',
    avatar: '/assets/icon/avatar_default.png',
    gender: 2,
    birthday: '1998-11-03',
    mobile: '13900139000',
    count_comment: 0,
    count_favorite: 1,
    count_history: 4,
  },
];
