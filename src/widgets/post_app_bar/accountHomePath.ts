import type { MediaAccount } from '@/pages/mps/types';
import { NavigatorUtils } from '@/router/NavigatorUtils';

const enc = (value: string | undefined) => encodeURIComponent(value ?? '');

/** The account's home page, or null when its id or xid could not be put into a path as is. */
export function accountHomePath(account: MediaAccount): string | null {
  const id = account.id === undefined ? '' : String(account.id);
  const xid = account.xid ?? '';
  if (!/^\d+$/.test(id) || !/^[A-Za-z0-9_-]+$/.test(xid)) return null;
  return (
    `/mps/accounts/home?id=${id}&xid=${xid}&name=${enc(account.name)}` +
    `&avatar=${enc(account.avatar)}&description=${enc(account.description)}`
  );
}

/** Opens an app page; a refused push is only logged. */
export function openPath(path: string): void {
  NavigatorUtils.push(path).catch((error: unknown) => console.warn('cannot open', path, error));
}
