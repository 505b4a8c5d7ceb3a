import { parseWebAddress } from '@/widgets/web_view/origin';

/**
 * `value` as an address an in-app web page may open, written as the address parser gives it
 * (spaces and other characters escaped, the host in its plain form). Other schemes, no host,
 * user info, control characters or backslashes give null.
 */
export function webAddress(value: unknown): string | null {
  return parseWebAddress(value)?.href ?? null;
}

/**
 * Whether a tapped link or ad target opens the in-app web page: written out from "http://" or
 * "https://" and an address the rule above lets open.
 */
export function isWebLink(value: unknown): value is string {
  return (
    typeof value === 'string' &&
    (value.startsWith('https://') || value.startsWith('http://')) &&
    webAddress(value) !== null
  );
}
