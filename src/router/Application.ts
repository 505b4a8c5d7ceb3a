import type { CustomRouter } from '@/router/CustomRouter';

/** Process-wide objects set up by the root view. */
export const Application: { router: CustomRouter | null } = { router: null };
