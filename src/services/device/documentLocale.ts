// The phones take the locale from the app's own configuration.
export function applyDocumentLocale(): void {}
