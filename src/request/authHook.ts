/** What the user layer does when the server says the token is no longer valid. */
export type UnauthorizedHandler = () => void | Promise<void>;

let handler: UnauthorizedHandler | null = null;

/** Set once at start-up, before the first request; null takes it away again. */
export function setUnauthorizedHandler(next: UnauthorizedHandler | null): void {
  handler = next;
}

/** Runs the handler; its failure is logged and never replaces the caller's 401. */
export async function reportUnauthorized(): Promise<void> {
  try {
    await handler?.();
  } catch (error) {
    console.log('出错了' + String(error));
  }
}
