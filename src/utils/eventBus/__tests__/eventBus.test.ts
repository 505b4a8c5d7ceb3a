/*
 * Pins down the delivery rules of the event bus: asynchronous, in fire order, by class, and only
 * to listeners subscribed at fire time and still there at delivery. The tests on createEventBus
 * make a bus of their own, so sequence numbers and listeners don't carry over. The usual path is
 * to subscribe, fire, await nextTurn and compare what arrived.
 */
import { createEventBus, eventBus } from '@/utils/eventBus/eventBus';
import { CommentSubmitEvent, FocusEvent, LoginEvent, LogoutEvent } from '@/utils/eventBus/events';

// The bus delivers on a timer queued at fire time; a timer queued afterwards runs after it.
const nextTurn = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

test('delivery happens on a later turn, not inside fire', async () => {
  const bus = createEventBus();
  const got: LoginEvent[] = [];
  bus.on(LoginEvent, (event) => got.push(event));

  const event = new LoginEvent();
  bus.fire(event);
  // Still the same turn as fire, so its timer cannot have run yet.
  expect(got).toEqual([]);

  await nextTurn();
  expect(got).toHaveLength(1);
  expect(got[0]).toBe(event);
});

test('events arrive in fire order, each listener only getting its own class', async () => {
  const bus = createEventBus();
  const focus: FocusEvent[] = [];
  const order: string[] = [];
  bus.on(FocusEvent, (event) => {
    focus.push(event);
    order.push(`focus ${event.accountIds.join(',')}`);
  });
  bus.on(LogoutEvent, () => order.push('logout'));

  bus.fire(new FocusEvent(true, [1]));
  bus.fire(new LoginEvent());
  bus.fire(new LogoutEvent());
  bus.fire(new FocusEvent(false, [2, 3]));
  bus.fire(new CommentSubmitEvent());
  await nextTurn();

  expect(order).toEqual(['focus 1', 'logout', 'focus 2,3']);
  expect(focus.map((event) => event.isFollow)).toEqual([true, false]);
});

test('a subscriber misses events fired before it subscribed, even those not yet delivered', async () => {
  const bus = createEventBus();
  bus.fire(new LoginEvent());
  await nextTurn();
  // This event has seq 2. The listener below subscribes with subscribedAfter 2, and 2 <= 2 skips
  // it although its timer is still pending; the third event has seq 3 and arrives.
  bus.fire(new LoginEvent());

  const late = jest.fn();
  bus.on(LoginEvent, late);
  await nextTurn();
  expect(late).not.toHaveBeenCalled();

  const third = new LoginEvent();
  bus.fire(third);
  await nextTurn();
  expect(late.mock.calls).toEqual([[third]]);
});

test('cancelling drops events already fired but not yet delivered, and only that listener', async () => {
  const bus = createEventBus();
  const cancelled = jest.fn();
  const kept = jest.fn();
  const cancel = bus.on(LoginEvent, cancelled);
  bus.on(LoginEvent, kept);

  bus.fire(new LoginEvent());
  // The first event's timer is already queued, but mitt looks up its handlers when the timer
  // emits, and by then this one is gone.
  cancel();
  bus.fire(new LoginEvent());
  await nextTurn();

  expect(cancelled).not.toHaveBeenCalled();
  expect(kept).toHaveBeenCalledTimes(2);
});

test('a throwing listener does not keep the event from the others', async () => {
  const bus = createEventBus();
  const error = jest.spyOn(console, 'error').mockImplementation(() => {});
  const after = jest.fn();
  bus.on(LoginEvent, () => {
    throw new Error('boom');
  });
  // Must subscribe after the throwing listener: mitt calls handlers in the order they were added,
  // so an escaping error would keep the event from this one.
  bus.on(LoginEvent, after);

  bus.fire(new LoginEvent());
  await nextTurn();

  expect(after).toHaveBeenCalledTimes(1);
  expect(error).toHaveBeenCalled();
  error.mockRestore();
});

test('the shared bus is one broadcast channel', async () => {
  const first = jest.fn();
  const second = jest.fn();
  const cancelFirst = eventBus.on(FocusEvent, first);
  const cancelSecond = eventBus.on(FocusEvent, second);

  eventBus.fire(new FocusEvent(true, [7]));
  await nextTurn();
  // The shared bus outlives the test, so its listeners have to be taken off again.
  cancelFirst();
  cancelSecond();

  expect(first.mock.calls[0][0]).toEqual(new FocusEvent(true, [7]));
  expect(second).toHaveBeenCalledTimes(1);
});
