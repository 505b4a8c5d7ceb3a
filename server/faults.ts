export interface FaultInput {
  method?: string;
  /** Without "?" it matches the path alone; with "?" the whole address must match. */
  path: string;
  delay?: number;
  status?: number;
  body?: unknown;
  nullBody?: boolean;
  drop?: boolean;
  /** how many requests it applies to; unlimited when absent */
  times?: number;
}

export interface Fault extends FaultInput {
  id: number;
  /** requests it has applied to so far */
  hits: number;
}

/** Checks a posted fault and returns a message for the first problem found. */
export function faultProblem(input: unknown): string | null {
  if (typeof input !== 'object' || input === null || Array.isArray(input)) return '需要 JSON 对象';
  const f = input as Record<string, unknown>;
  if (typeof f.path !== 'string' || !f.path.startsWith('/')) return 'path 必须是以 / 开头的地址';
  if (f.method !== undefined && typeof f.method !== 'string') return 'method 必须是文本';
  const nonNegative = (v: unknown) =>
    v === undefined || (Number.isInteger(v) && (v as number) >= 0);
  if (!nonNegative(f.delay)) return 'delay 必须是非负整数';
  if (!nonNegative(f.times)) return 'times 必须是非负整数';
  if (
    f.status !== undefined &&
    !(Number.isInteger(f.status) && (f.status as number) >= 100 && (f.status as number) <= 599)
  ) {
    return 'status 必须是 100 到 599 的整数';
  }
  const answers = [f.status !== undefined, 'body' in f, f.nullBody === true, f.drop === true];
  if (answers.filter(Boolean).length > 1) return 'status、body、nullBody、drop 只能选一个';
  return null;
}

export class FaultList {
  private faults: Fault[] = [];
  private nextId = 1;

  add(input: FaultInput): Fault {
    const fault: Fault = { ...input, id: this.nextId++, hits: 0 };
    if (fault.method) fault.method = fault.method.toUpperCase();
    this.faults.push(fault);
    return fault;
  }

  list(): Fault[] {
    return this.faults.map((f) => ({ ...f }));
  }

  clear(): void {
    this.faults = [];
  }

  /** The earliest added fault matching the request, counted as used. */
  take(method: string, url: string): Fault | null {
    const path = url.split('?')[0];
    const fault = this.faults.find(
      (f) =>
        (f.times === undefined || f.hits < f.times) &&
        (!f.method || f.method === method.toUpperCase()) &&
        (f.path.includes('?') ? f.path === url : f.path === path),
    );
    if (!fault) return null;
    fault.hits += 1;
    if (fault.times !== undefined && fault.hits >= fault.times) {
      this.faults = this.faults.filter((f) => f !== fault);
    }
    return { ...fault };
  }
}
