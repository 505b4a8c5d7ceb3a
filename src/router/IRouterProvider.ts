import type { CustomRouter } from '@/router/CustomRouter';

/** A feature's route module: defines the routes of its pages. */
export interface IRouterProvider {
  initRouter(router: CustomRouter): void;
}
