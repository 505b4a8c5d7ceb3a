/** ISO date-time in China Standard Time, e.g. 2026-05-01T08:30:00+08:00. */
export function isoCst(date: Date): string {
  const shifted = new Date(date.getTime() + 8 * 3600_000);
  return shifted.toISOString().slice(0, 19) + '+08:00';
}
