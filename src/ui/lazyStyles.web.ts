import { StyleSheet } from 'react-native';

// react-native-web compiles every style of a StyleSheet.create call, and writes its CSS rules, as
// the module making the call loads. Most styles of the start-up script belong to views the first
// screen never draws (dialogs, other tabs, the toolkit's unused views), and the compiling was a
// good share of the script's evaluation. Here a style is compiled the first time it is read.

type Styles = Record<string, unknown>;

const compileNow = StyleSheet.create.bind(StyleSheet) as (styles: Styles) => Styles;

/** StyleSheet.create, each style compiled (and kept) when first read. */
export function createLazily<T extends Styles>(styles: T): T {
  const lazy: Styles = {};
  for (const key of Object.keys(styles)) {
    Object.defineProperty(lazy, key, {
      configurable: true,
      enumerable: true,
      get() {
        // the key goes along: the toolkit reads a "$raw" in it
        const compiled = compileNow({ [key]: styles[key] })[key];
        Object.defineProperty(lazy, key, { configurable: true, enumerable: true, value: compiled });
        return compiled;
      },
    });
  }
  return lazy as T;
}

StyleSheet.create = createLazily;
