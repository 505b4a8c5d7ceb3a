/*
 * Checks that `readAnswer` turns each outcome of a request into a success or a typed failure. The
 * first table feeds it answers that arrive, the second makes the call itself reject. Both use
 * `readName` as the reader that decides what counts as a record.
 */
import { readAnswer } from '@/request/apiResult';
import { HttpIOException } from '@/request/HttpIOException';

/**
 * Copies just the one checked field, so `extra: 1` is missing from the expected value; its null is
 * what `readAnswer` reports as `malformed`.
 */
const readName = (body: Record<string, unknown>) =>
  typeof body.name === 'string' ? { name: body.name } : null;

describe('readAnswer', () => {
  it.each([
    ['a record', { name: '云帆', extra: 1 }, { ok: true, value: { name: '云帆' } }],
    ['null', null, { ok: false, failure: { kind: 'noBody' } }],
    ['a text', '<html>', { ok: false, failure: { kind: 'noBody' } }],
    ['a list', [{ name: 'x' }], { ok: false, failure: { kind: 'noBody' } }],
    [
      'a code with its message',
      { code: 10001, message: '参数错误', name: 'x' },
      { ok: false, failure: { kind: 'apiError', code: 10001, message: '参数错误' } },
    ],
    [
      'a code of an odd type and a message that is no text',
      { code: { n: 1 }, message: 5 },
      { ok: false, failure: { kind: 'apiError', code: HttpIOException.OTHER } },
    ],
    [
      'a record without the needed field',
      { name: 5 },
      { ok: false, failure: { kind: 'malformed' } },
    ],
  ])('%s', async (_, body, expected) => {
    expect(await readAnswer(async () => body, readName)).toEqual(expected);
  });

  it.each([
    ['an HttpIOException', new HttpIOException(500, 'HTTP 500'), 500],
    ['any other throw', new TypeError('boom'), HttpIOException.OTHER],
  ])('a failed call with %s is an http failure, never a throw', async (_, error, code) => {
    const result = await readAnswer(() => Promise.reject(error), readName);
    expect(result.ok).toBe(false);
    if (result.ok) return;
    expect(result.failure.kind).toBe('http');
    // `expect` doesn't narrow the union, so the kind is tested again before `error` is read; a
    // wrong kind gives false and fails here.
    expect(result.failure.kind === 'http' && result.failure.error).toBeInstanceOf(HttpIOException);
    expect(result.failure.kind === 'http' && result.failure.error.code).toBe(code);
  });
});
