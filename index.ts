/* eslint-disable @typescript-eslint/no-require-imports -- loaded in this order, at the time chosen below */

function start(): void {
  // first, so that every style sheet the script makes is made lazily in the browser
  require('@/ui/lazyStyles');
  (require('@/main') as typeof import('@/main')).main();
}

// In the browser the modules load from a microtask, just after the script's own top level, not
// under it. The view toolkit's first style sheet throws (and catches) on a Firefox-only selector,
// and with an inspector attached every exception records its stack with line numbers: a stack
// that reaches the top level has the whole start-up script parsed again for them.
if (process.env.EXPO_OS === 'web') queueMicrotask(start);
else start();
