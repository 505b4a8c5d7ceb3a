export function applyDocumentLocale(): void {
  if (typeof document === 'undefined') return;
  document.documentElement.lang = 'zh-CN';
  // the lists' own pull-to-refresh, not the browser's
  document.documentElement.style.overscrollBehaviorY = 'none';
  document.body.style.overscrollBehaviorY = 'none';
}
