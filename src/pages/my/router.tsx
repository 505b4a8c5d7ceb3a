import type { IRouterProvider } from '@/router/IRouterProvider';

// The personal centre's pages register here as they are built.
export const MyRouter = {
  initRouter() {},
} satisfies IRouterProvider;
