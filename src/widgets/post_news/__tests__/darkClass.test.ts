/*
 * Checks that the Android variant hands `darkClassScript(dark)` to the evaluator and passes on its
 * failure, while the module imported without a suffix evaluates nothing. The evaluator is an
 * argument, so a mock can take the page's place.
 */
import { applyDarkClass as androidDarkClass } from '@/widgets/post_news/darkClass.android';
import { applyDarkClass } from '@/widgets/post_news/darkClass';
import { darkClassScript } from '@/widgets/post_news/injection';

describe('applyDarkClass', () => {
  it.each([true, false])('Android marks the page for dark %s', async (dark) => {
    const evaluate = jest.fn(() => Promise.resolve());
    await androidDarkClass(evaluate, dark);
    // Comparing the whole call list also fails on a second evaluation.
    expect(evaluate.mock.calls).toEqual([[darkClassScript(dark)]]);
  });

  it('a failed evaluation fails the step', async () => {
    await expect(androidDarkClass(() => Promise.reject(new Error('x')), true)).rejects.toThrow('x');
  });

  it('elsewhere nothing is evaluated', async () => {
    const evaluate = jest.fn(() => Promise.resolve());
    await applyDarkClass(evaluate, true);
    expect(evaluate).not.toHaveBeenCalled();
  });
});
