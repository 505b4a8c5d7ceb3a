/** A comment as the server sends it; `patch` replaces top-level fields. */
export function commentJson(id: number, patch: Record<string, unknown> = {}) {
  return {
    id,
    content: `评论${id}`,
    created_at: '2026-12-01T09:30:00+08:00',
    state: 1,
    state_wow: 0,
    wow: 3,
    stick: 0,
    reply: '',
    edges: {
      user: { id: 7, nickname: `读者${id}`, avatar: '' },
      at_comment: null,
      at_user: null,
      article: { id: 20001, xid: 'yw7c2k9d', title: '文章' },
    },
    ...patch,
  };
}
