/** The part of the browser window that leaving the app needs. */
export interface ExitWindow {
  readonly closed: boolean;
  close(): void;
  location: { replace(url: string): void };
}

/** Browsers only let scripts close windows they opened; otherwise leave nothing of the app shown. */
export function exitWebPage(win: ExitWindow | undefined): void {
  if (!win) return;
  try {
    win.close();
  } catch {
    // Fall through to blanking the page.
  }
  if (!win.closed) win.location.replace('about:blank');
}
