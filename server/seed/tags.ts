/**
 * Keeps a fixed table of thirty tags and resolves an id to its entry through a map built once at
 * load. Callers share the table's own objects rather than getting copies.
 */
export interface SeedTag {
  id: number;
  name: string;
}

// Keywords the not-interested dialog offers; articles carry up to three of them.
const TAGS: readonly SeedTag[] = [
  { id: 1, name: '明湖' },
  { id: 2, name: '生态环保' },
  { id: 3, name: '城市建设' },
  { id: 4, name: '交通出行' },
  { id: 5, name: '地铁' },
  { id: 6, name: '教育' },
  { id: 7, name: '医疗健康' },
  { id: 8, name: '文化旅游' },
  { id: 9, name: '智能制造' },
  { id: 10, name: '新能源' },
  { id: 11, name: '民生服务' },
  { id: 12, name: '社区' },
  { id: 13, name: '养老' },
  { id: 14, name: '体育赛事' },
  { id: 15, name: '非遗' },
  { id: 16, name: '美食' },
  { id: 17, name: '夜经济' },
  { id: 18, name: '候鸟' },
  { id: 19, name: '科技创新' },
  { id: 20, name: '营商环境' },
  { id: 21, name: '就业招聘' },
  { id: 22, name: '住房保障' },
  { id: 23, name: '菜篮子' },
  { id: 24, name: '天气' },
  { id: 25, name: '政务服务' },
  { id: 26, name: '企业发展' },
  { id: 27, name: '乡村振兴' },
  { id: 28, name: '节庆活动' },
  { id: 29, name: '公益' },
  { id: 30, name: '安全生产' },
];

const BY_ID = new Map(TAGS.map((t) => [t.id, t]));

export function tagById(id: number): SeedTag {
  const tag = BY_ID.get(id);
  // Throwing keeps the return type free of undefined, so a wrong id, such as 31, stops here
  // instead of surfacing later as a missing name.
  if (!tag) throw new Error(`no tag ${id}`);
  return tag;
}
