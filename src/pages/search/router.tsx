import type { IRouterProvider } from '@/router/IRouterProvider';

// The search page registers here once it is built.
export const SearchRouter = {
  initRouter() {},
} satisfies IRouterProvider;
