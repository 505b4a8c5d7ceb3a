// Counts renders for `npm run bench`; the bench's own build sets EXPO_PUBLIC_RENDER_PROBE, and in
// every other build the check is a constant the bundler drops.
const enabled = process.env.EXPO_PUBLIC_RENDER_PROBE === '1';

export function countRender(view: string): void {
  if (!enabled) return;
  const counts = ((globalThis as { __renders?: Record<string, number> }).__renders ??= {});
  counts[view] = (counts[view] ?? 0) + 1;
}
