import type { NavigationAction } from '@react-navigation/native';

// The stack navigator's own actions, made here: the navigator's package loads lazily in the
// browser, and the start-up code that asks it for pages must not pull it in.
export const StackActions = {
  push: (name: string, params?: object): NavigationAction => ({
    type: 'PUSH',
    payload: { name, params },
  }),
  replace: (name: string, params?: object): NavigationAction => ({
    type: 'REPLACE',
    payload: { name, params },
  }),
  pop: (count = 1): NavigationAction => ({ type: 'POP', payload: { count } }),
  popToTop: (): NavigationAction => ({ type: 'POP_TO_TOP' }),
};
