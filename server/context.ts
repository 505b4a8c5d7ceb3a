import type { FastifyInstance } from 'fastify';

import type { FaultList } from './faults';
import type { RequestLog } from './requestLog';
import type { FixtureSettings } from './settings';
import type { FixtureState } from './state';
import type { UploadStore } from './uploads';

/** What every route module gets besides the Fastify instance. */
export interface FixtureContext {
  settings: FixtureSettings;
  state: FixtureState;
  log: RequestLog;
  faults: FaultList;
  testControl: boolean;
  /** directory of the web build of the app */
  webRoot: string;
  /** directory whose assets/ folder holds the server's pictures */
  publicRoot: string;
  /** uploaded pictures, kept for the whole run */
  uploads: UploadStore;
  /** seed state, no faults, empty request log */
  reset(): void;
}

export type RouteModule = (app: FastifyInstance, ctx: FixtureContext) => void;
