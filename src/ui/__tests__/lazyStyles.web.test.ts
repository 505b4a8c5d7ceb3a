// Loads the module under test against a fake toolkit whose create is a spy, then calls the create
// that the module has put in its place. The spy's call log shows when each style is compiled and
// with which key.
describe('lazy style sheets (web)', () => {
  // the toolkit's compiler as a spy: a compiled style is a new object that names its source
  const compile = jest.fn((styles: Record<string, object>) =>
    Object.fromEntries(Object.entries(styles).map(([key, style]) => [key, { compiled: style }])),
  );
  let StyleSheet: { create: (styles: Record<string, object>) => Record<string, object> };

  beforeEach(() => {
    // The swap happens while the module loads, so a cached copy would leave the next test's fresh
    // fake unpatched.
    jest.resetModules();
    compile.mockClear();
    jest.doMock('react-native', () => ({ StyleSheet: { create: compile } }));
    require('@/ui/lazyStyles.web');
    StyleSheet = jest.requireMock('react-native').StyleSheet;
  });

  it('takes the place of StyleSheet.create for every later caller', () => {
    expect(StyleSheet.create).not.toBe(compile);
  });

  it('compiles each style alone, with its key, when it is first read, and keeps it', () => {
    const page = { flex: 1 };
    const reset = { margin: 0 };
    const styles = StyleSheet.create({ page, box$raw: reset });
    expect(compile).not.toHaveBeenCalled();
    expect(Object.keys(styles)).toEqual(['page', 'box$raw']);

    const first = styles.page;
    expect(first).toEqual({ compiled: page });
    expect(styles.page).toBe(first);
    expect(compile.mock.calls).toEqual([[{ page }]]);

    // The spread reads both keys, yet adds a single compile: page already became a plain value at
    // its first read.
    expect({ ...styles }).toEqual({ page: { compiled: page }, box$raw: { compiled: reset } });
    expect(compile.mock.calls).toEqual([[{ page }], [{ box$raw: reset }]]);
  });
});
