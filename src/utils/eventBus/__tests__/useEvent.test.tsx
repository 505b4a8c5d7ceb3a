/*
 * Checks that useEvent follows a component's life on the shared bus: it hears its class while
 * mounted, switches to a changed listener and falls silent after unmount.
 */
import { render } from '@testing-library/react-native';
import { View } from 'react-native';

import { eventBus } from '@/utils/eventBus/eventBus';
import { FocusEvent, LoginEvent } from '@/utils/eventBus/events';
import { useEvent } from '@/utils/eventBus/useEvent';

const nextTurn = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

function Listener({ onFocus }: { onFocus: (event: FocusEvent) => void }) {
  useEvent(FocusEvent, onFocus);
  return <View />;
}

test('listens while mounted, calls the latest listener, and stops on unmount', async () => {
  const first = jest.fn();
  const second = jest.fn();
  const view = render(<Listener onFocus={first} />);

  eventBus.fire(new FocusEvent(true, [1]));
  eventBus.fire(new LoginEvent());
  await nextTurn();
  expect(first.mock.calls).toEqual([[new FocusEvent(true, [1])]]);

  // The event class stays the same, so the hook keeps its subscription and only the ref holding
  // the listener changes.
  view.rerender(<Listener onFocus={second} />);
  eventBus.fire(new FocusEvent(false, [2]));
  await nextTurn();
  expect(first).toHaveBeenCalledTimes(1);
  expect(second.mock.calls).toEqual([[new FocusEvent(false, [2])]]);

  // Fired while mounted but delivered after unmount: dropped.
  eventBus.fire(new FocusEvent(true, [3]));
  // Unmounting runs the effect's cleanup, which takes the handler off the bus before the timer of
  // the event for [3] emits.
  view.unmount();
  eventBus.fire(new FocusEvent(true, [4]));
  await nextTurn();
  expect(second).toHaveBeenCalledTimes(1);
});
