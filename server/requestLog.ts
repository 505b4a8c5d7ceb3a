export interface LoggedRequest {
  method: string;
  /** path with its query string, as received */
  path: string;
  headers: Record<string, string | string[] | undefined>;
  /** parsed JSON, raw text, or null when there was no body */
  body: unknown;
  time: string;
}

/** Bounded record of API requests; the oldest entries fall off. */
export class RequestLog {
  private entries: LoggedRequest[] = [];

  constructor(private readonly limit = 2000) {}

  add(entry: LoggedRequest): LoggedRequest {
    this.entries.push(entry);
    if (this.entries.length > this.limit) this.entries.splice(0, this.entries.length - this.limit);
    return entry;
  }

  list(): LoggedRequest[] {
    return [...this.entries];
  }

  clear(): void {
    this.entries = [];
  }
}

// entries waiting for their body, filled in by the body parsers
const pending = new WeakMap<object, LoggedRequest>();

export function trackBody(req: object, entry: LoggedRequest): void {
  pending.set(req, entry);
}

export function noteBody(req: object, body: unknown): void {
  const entry = pending.get(req);
  if (entry) entry.body = body;
}
