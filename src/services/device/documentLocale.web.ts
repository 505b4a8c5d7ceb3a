export function applyDocumentLocale(): void {
  if (typeof document !== 'undefined') document.documentElement.lang = 'zh-CN';
}
