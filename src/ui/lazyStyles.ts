// Phones compile styles natively; only the browser defers them (lazyStyles.web.ts).
export {};
