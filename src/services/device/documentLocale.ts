// The phones take the locale and scrolling from the app's own configuration.
export function applyDocumentLocale(): void {}
