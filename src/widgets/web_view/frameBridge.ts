import { isAllowedOrigin } from '@/widgets/web_view/origin';

/** What a screen reader calls a frame that shows a page. */
export const FRAME_TITLE = '网页内容';

export interface FrameHooks {
  allowedOrigin: string;
  onMessage(text: string): void;
  /** Whether a link or form of the page may navigate. */
  decide(url: string): boolean;
}

type FrameWindow = Window & { Messager?: unknown; Function: FunctionConstructor };

/** The frame's window when it shows a page of `allowedOrigin`; any other page cannot be reached. */
export function allowedWindow(frame: HTMLIFrameElement, allowedOrigin: string): FrameWindow | null {
  try {
    const win = frame.contentWindow as FrameWindow | null;
    // reading another origin's location throws
    return win && isAllowedOrigin(win.location.href, allowedOrigin) ? win : null;
  } catch {
    return null;
  }
}

function closestLink(target: EventTarget | null): { href: string } | null {
  // the page's nodes belong to another realm: `instanceof Element` would not hold
  const node = target as { closest?: (selector: string) => unknown } | null;
  if (!node || typeof node.closest !== 'function') return null;
  const link = node.closest('a[href], area[href]') as { href?: unknown } | null;
  return link && typeof link.href === 'string' ? { href: link.href } : null;
}

function submitAddress(event: Event): string {
  const submitter = (event as SubmitEvent).submitter as HTMLButtonElement | null | undefined;
  if (submitter && typeof submitter.formAction === 'string' && submitter.formAction !== '') {
    return submitter.formAction;
  }
  return (event.target as HTMLFormElement | null)?.action ?? '';
}

/**
 * Gives the page shown in `frame` its message channel and puts links and forms under `decide`.
 * Returns the undoing function, or null when the frame shows a page of another origin.
 */
export function attachFrame(frame: HTMLIFrameElement, hooks: FrameHooks): (() => void) | null {
  const win = allowedWindow(frame, hooks.allowedOrigin);
  const doc = win?.document;
  if (!win || !doc) return null;

  win.Messager = { postMessage: (text: unknown) => hooks.onMessage(String(text)) };

  // Capture phase: the page's own click handlers still run and post their messages.
  const onClick = (event: Event) => {
    const link = closestLink(event.target);
    if (link && !hooks.decide(link.href)) event.preventDefault();
  };
  const onSubmit = (event: Event) => {
    if (!hooks.decide(submitAddress(event))) event.preventDefault();
  };
  doc.addEventListener('click', onClick, true);
  doc.addEventListener('submit', onSubmit, true);

  return () => {
    doc.removeEventListener('click', onClick, true);
    doc.removeEventListener('submit', onSubmit, true);
    try {
      delete win.Messager;
    } catch {
      // the page may have made it permanent
    }
  };
}

/** Runs `script` as a function body in the frame's page; the result is passed through JSON. */
export async function runInFrame(
  frame: HTMLIFrameElement,
  allowedOrigin: string,
  script: string,
): Promise<unknown> {
  const win = allowedWindow(frame, allowedOrigin);
  if (!win) throw new Error('the frame shows no page of the allowed origin');
  // the page's own Function, so the script runs in the page's realm
  const run = new win.Function(script) as () => unknown;
  const value = await run.call(win);
  return value === undefined ? undefined : JSON.parse(JSON.stringify(value));
}
