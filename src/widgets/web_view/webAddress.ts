import { originOf } from '@/widgets/web_view/origin';

/**
 * `value` as an address an in-app web page may open: http or https with a plain host. Anything
 * else (other schemes, no host, user info, spaces or control characters) gives null.
 */
export function webAddress(value: unknown): string | null {
  if (typeof value !== 'string') return null;
  const address = value.trim();
  // browsers drop tabs and line breaks inside addresses: what they would open is not what we checked
  if (/[\s\u0000-\u001f\u007f]/.test(address)) return null;
  return originOf(address) === null ? null : address;
}
