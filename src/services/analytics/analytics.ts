interface AnalyticsOptions {
  androidKey: string;
  iosKey: string;
  channel: string;
  logEnabled: boolean;
}

/** Page-view analytics, the app's own layer: the vendor SDK has no package here. */
export interface AnalyticsService {
  init(options: AnalyticsOptions): Promise<void>;
  onPageStart(pageName: string): void;
  onPageEnd(pageName: string): void;
}

/** Writes the reports to the console (when logging is on): the app's analytics on every build. */
function createConsoleAnalytics(): AnalyticsService {
  let logging = false;
  return {
    async init(options) {
      logging = options.logEnabled;
      if (logging) console.log(`analytics: ready (channel ${options.channel})`);
    },
    onPageStart(pageName) {
      if (logging) console.log(`analytics: page start ${pageName}`);
    },
    onPageEnd(pageName) {
      if (logging) console.log(`analytics: page end ${pageName}`);
    },
  };
}

export type AnalyticsRecord =
  { type: 'init'; options: AnalyticsOptions } | { type: 'pageStart' | 'pageEnd'; pageName: string };

/** Keeps every report, for tests. */
export function createRecordingAnalytics(): AnalyticsService & { records: AnalyticsRecord[] } {
  // The caller gets this same array, so it grows as reports come in.
  const records: AnalyticsRecord[] = [];
  return {
    records,
    async init(options) {
      records.push({ type: 'init', options });
    },
    onPageStart(pageName) {
      records.push({ type: 'pageStart', pageName });
    },
    onPageEnd(pageName) {
      records.push({ type: 'pageEnd', pageName });
    },
  };
}

let service: AnalyticsService = createConsoleAnalytics();

export const analytics: AnalyticsService = {
  // The service is looked up on every call, so a swap also reaches code that imported this object
  // earlier.
  init: (options) => service.init(options),
  onPageStart: (pageName) => service.onPageStart(pageName),
  onPageEnd: (pageName) => service.onPageEnd(pageName),
};

/**
 * The new service does not get an earlier init replayed; it needs its own.
 */
export function setAnalyticsService(next: AnalyticsService): void {
  service = next;
}
