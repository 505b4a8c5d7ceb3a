// Field readers for records from outside the app: a value of the wrong type reads as absent.

export function isObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

export function optText(value: unknown): string | undefined {
  return typeof value === 'string' ? value : undefined;
}

export function optNumber(value: unknown): number | undefined {
  return typeof value === 'number' && Number.isFinite(value) ? value : undefined;
}

export function optBool(value: unknown): boolean | undefined {
  return typeof value === 'boolean' ? value : undefined;
}

/** Absent stays absent; anything else that is no list reads as an empty one. */
export function optList<T>(
  value: unknown,
  read: (item: unknown) => T | undefined,
): T[] | undefined {
  if (value === undefined || value === null) return undefined;
  if (!Array.isArray(value)) return [];
  const list: T[] = [];
  for (const item of value) {
    const checked = read(item);
    if (checked !== undefined) list.push(checked);
  }
  return list;
}

/** The fields of `record` other than `known`, with the checked ones over them, minus the absent ones. */
export function withChecked<T extends object>(
  record: Record<string, unknown>,
  known: readonly string[],
  checked: T,
): T {
  const result: Record<string, unknown> = {};
  for (const [key, value] of Object.entries(record)) {
    // a "__proto__" key of parsed JSON would set the prototype here
    if (!known.includes(key) && key !== '__proto__') result[key] = value;
  }
  for (const [key, value] of Object.entries(checked)) {
    if (value !== undefined) result[key] = value;
  }
  return result as T;
}
