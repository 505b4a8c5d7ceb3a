import type { MediaAccount } from '@/models/mediaAccount';
import { NavigatorUtils } from '@/router/NavigatorUtils';
import { MpsPaths } from '@/router/paths';

/** The account's home page, or null when its id or xid could not be put into a path as is. */
export function accountHomePath(account: MediaAccount): string | null {
  const id = account.id === undefined ? '' : String(account.id);
  const xid = account.xid ?? '';
  if (!/^\d+$/.test(id) || !/^[A-Za-z0-9_-]+$/.test(xid)) return null;
  const text = (value: unknown) => (typeof value === 'string' ? value : '');
  return MpsPaths.mpsAccountsHomePage.build({
    id,
    xid,
    name: text(account.name),
    avatar: text(account.avatar),
    description: text(account.description),
  });
}

/** Opens an app page; a refused push is only logged. */
export function openPath(path: string): void {
  NavigatorUtils.push(path).catch((error: unknown) => console.warn('cannot open', path, error));
}
