// Only Android draws its own status bar colour.
export function makeStatusBarTransparent(): void {}
