import { isRecord } from '@/request/types';

/** A value written the way the device description has always been sent: texts unquoted. */
function valueText(value: unknown): string {
  if (Array.isArray(value)) return `[${value.map(valueText).join(', ')}]`;
  if (isRecord(value)) return entriesText(value);
  if (typeof value === 'string') return value;
  if (value === null || value === undefined) return 'null';
  return String(value as number | boolean);
}

function entriesText(record: Record<string, unknown>): string {
  const entries = Object.entries(record).map(([key, value]) => `${key}: ${valueText(value)}`);
  return `{${entries.join(', ')}}`;
}

/**
 * The stored device description as one text: "{system: Android, systemVersion: 14, ...}", the
 * entries in the order they are stored. Null when no description is stored (or it is no record).
 */
export function sysinfoText(systemInfo: unknown): string | null {
  return isRecord(systemInfo) ? entriesText(systemInfo) : null;
}

/** The description's `system` ("Android", "iOS"), or null without one. */
export function osOf(systemInfo: unknown): string | null {
  if (!isRecord(systemInfo)) return null;
  return typeof systemInfo.system === 'string' ? systemInfo.system : null;
}
