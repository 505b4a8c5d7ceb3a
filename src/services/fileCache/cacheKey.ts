// Only these reach the network; file:, data:, javascript: and friends are refused.
const HTTP_URL = /^https?:\/\/[^/?#]+/i;
const CONTROL_CHARS = /[\u0000-\u001f\u007f]/;
const SAFE_EXTENSION = /\.([a-z0-9]{1,8})$/;
const SAFE_FILE_NAME = /^[0-9a-f]{32}(\.[a-z0-9]{1,8})?$/;

function isHttpUrl(url: string): boolean {
  return HTTP_URL.test(url) && !CONTROL_CHARS.test(url);
}

export function assertHttpUrl(url: string): void {
  if (!isHttpUrl(url)) {
    throw new Error(`Only http(s) addresses can be cached: ${JSON.stringify(url)}`);
  }
}

/** The last path segment's extension, lower-cased, when it is plain alphanumerics. */
function urlExtension(url: string): string | null {
  const afterScheme = url.replace(/^[a-z][a-z0-9+.-]*:\/\/[^/?#]*/i, '');
  const path = afterScheme.split(/[?#]/, 1)[0];
  const lastSegment = path.slice(path.lastIndexOf('/') + 1).toLowerCase();
  return SAFE_EXTENSION.exec(lastSegment)?.[1] ?? null;
}

/**
 * The cache file name for an address: a hash, plus the extension when it is safe.
 * The raw address never becomes part of a path, so nothing can escape the cache directory.
 */
export function cacheFileName(url: string): string {
  const ext = urlExtension(url);
  return sha256Hex(url).slice(0, 32) + (ext ? `.${ext}` : '');
}

/** Guards file-system adapters against names that did not come from cacheFileName. */
export function isSafeFileName(name: string): boolean {
  return SAFE_FILE_NAME.test(name);
}

// Constants are derived from primes rather than typed out, to rule out transcription slips.
const PRIMES = firstPrimes(64);
const ROUND = Uint32Array.from(PRIMES, (p) => fraction32(Math.cbrt(p)));
const INITIAL = Uint32Array.from(PRIMES.slice(0, 8), (p) => fraction32(Math.sqrt(p)));

function firstPrimes(count: number): number[] {
  const primes: number[] = [];
  for (let n = 2; primes.length < count; n++) {
    if (primes.every((p) => n % p !== 0)) primes.push(n);
  }
  return primes;
}

function fraction32(x: number): number {
  return Math.floor((x - Math.floor(x)) * 0x100000000) >>> 0;
}

function rotr(x: number, n: number): number {
  return (x >>> n) | (x << (32 - n));
}

/** SHA-256 of the UTF-8 text; no native crypto is needed on any platform. */
export function sha256Hex(text: string): string {
  const data = new TextEncoder().encode(text);
  const padded = new Uint8Array(Math.ceil((data.length + 9) / 64) * 64);
  padded.set(data);
  padded[data.length] = 0x80;
  const view = new DataView(padded.buffer);
  const bits = data.length * 8;
  view.setUint32(padded.length - 8, Math.floor(bits / 0x100000000));
  view.setUint32(padded.length - 4, bits >>> 0);

  const h = Uint32Array.from(INITIAL);
  const w = new Uint32Array(64);
  for (let block = 0; block < padded.length; block += 64) {
    for (let i = 0; i < 16; i++) w[i] = view.getUint32(block + i * 4);
    for (let i = 16; i < 64; i++) {
      const s0 = rotr(w[i - 15], 7) ^ rotr(w[i - 15], 18) ^ (w[i - 15] >>> 3);
      const s1 = rotr(w[i - 2], 17) ^ rotr(w[i - 2], 19) ^ (w[i - 2] >>> 10);
      w[i] = w[i - 16] + s0 + w[i - 7] + s1;
    }
    let [a, b, c, d, e, f, g, hh] = h;
    for (let i = 0; i < 64; i++) {
      const t1 =
        (hh + (rotr(e, 6) ^ rotr(e, 11) ^ rotr(e, 25)) + ((e & f) ^ (~e & g)) + ROUND[i] + w[i]) |
        0;
      const t2 = ((rotr(a, 2) ^ rotr(a, 13) ^ rotr(a, 22)) + ((a & b) ^ (a & c) ^ (b & c))) | 0;
      hh = g;
      g = f;
      f = e;
      e = (d + t1) | 0;
      d = c;
      c = b;
      b = a;
      a = (t1 + t2) | 0;
    }
    h[0] += a;
    h[1] += b;
    h[2] += c;
    h[3] += d;
    h[4] += e;
    h[5] += f;
    h[6] += g;
    h[7] += hh;
  }
  return Array.from(h, (word) => word.toString(16).padStart(8, '0')).join('');
}
