/*
 * Checks the opacity state and its React scope: listeners hear each set, while a component that
 * gets the state through the hook does not render again when the opacity changes.
 */
import { render } from '@testing-library/react-native';

import {
  MpsDetailNewsProvider,
  MpsDetailNewsProviderScope,
  useMpsDetailNewsProvider,
} from '@/provider/MpsDetailNewsProvider';

describe('MpsDetailNewsProvider', () => {
  it('starts at 0 and notifies on every set, also with the same value', () => {
    const state = new MpsDetailNewsProvider();
    const heard = jest.fn(() => state.opacity);
    state.addListener(heard);
    expect(state.opacity).toBe(0);
    state.setOpacity(1);
    state.setOpacity(1);
    state.setOpacity(0);
    // The listener returns the opacity it sees, so these results show that the new value is in
    // place before listeners run.
    expect(heard.mock.results.map((r) => r.value)).toEqual([1, 1, 0]);
  });

  it('the hook gives the enclosing state, or null outside a scope, without rebuilding on change', () => {
    const state = new MpsDetailNewsProvider();
    const seen: (MpsDetailNewsProvider | null)[] = [];
    function Probe() {
      seen.push(useMpsDetailNewsProvider());
      return null;
    }
    render(
      <>
        <Probe />
        <MpsDetailNewsProviderScope value={state}>
          <Probe />
        </MpsDetailNewsProviderScope>
      </>,
    );
    expect(seen).toEqual([null, state]);
    state.setOpacity(1);
    // A third entry would mean that the hook subscribes its component to the state.
    expect(seen).toHaveLength(2);
  });
});
