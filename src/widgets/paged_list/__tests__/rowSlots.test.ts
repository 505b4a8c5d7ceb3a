import { assignSlots, NO_SLOTS, type DrawnRow, type RowSlots } from '@/widgets/paged_list/rowSlots';

/** Rows from `spec`: "a1" is the row with key a1, of type a. */
const rows = (...spec: string[]): DrawnRow[] => spec.map((key) => ({ key, type: key[0] }));
const slotsOf = (slots: RowSlots, ...keys: string[]) => keys.map((key) => slots.slotOf.get(key));
/** The slots after drawing each set of rows in turn. */
const after = (...draws: DrawnRow[][]) => draws.reduce(assignSlots, NO_SLOTS);

describe('the elements rows are drawn into', () => {
  it('gives new rows new slots in the order drawn, and keeps a drawn row in its slot', () => {
    const first = after(rows('a1', 'b1', 'a2'));
    expect(slotsOf(first, 'a1', 'b1', 'a2')).toEqual([0, 1, 2]);
    const second = assignSlots(first, rows('b1', 'a2', 'c1'));
    expect(slotsOf(second, 'b1', 'a2', 'c1')).toEqual([1, 2, 3]);
    expect(second.slotOf.has('a1')).toBe(false);
  });

  it.each<[string, DrawnRow[], DrawnRow[], (number | undefined)[]]>([
    // a1 and b1 leave, a3 and b2 come: each takes the slot of the row of its type that left
    [
      'a row takes a slot its type let go',
      rows('a1', 'b1', 'a2'),
      rows('a2', 'a3', 'b2'),
      [2, 0, 1],
    ],
    // no c left: c1 gets a new slot, and b1's slot goes
    ['a type with none let go gets a new slot', rows('a1', 'b1'), rows('a1', 'c1'), [0, 2]],
    // both a slots are free: the lowest goes first
    ['free slots go lowest first', rows('a1', 'a2', 'b1'), rows('b1', 'a3'), [2, 0]],
  ])('%s', (_, before, now, slots) => {
    const next = assignSlots(after(before), now);
    expect(slotsOf(next, ...now.map((row) => row.key))).toEqual(slots);
  });

  it('takes a kept row’s new type as its slot’s', () => {
    const first = after([{ key: 'x', type: 'a' }]);
    const second = assignSlots(first, [{ key: 'x', type: 'b' }]);
    // x leaves; a new row of type b may take its slot, one of type a may not
    expect(slotsOf(assignSlots(second, rows('b1')), 'b1')).toEqual([0]);
    expect(slotsOf(assignSlots(second, rows('a1')), 'a1')).toEqual([1]);
  });

  it('leaves the previous slots as they were, so a draw done twice agrees with itself', () => {
    const first = after(rows('a1', 'b1'));
    const copy = { slotOf: new Map(first.slotOf), typeOf: new Map(first.typeOf), next: first.next };
    const once = assignSlots(first, rows('a2', 'b1'));
    const twice = assignSlots(first, rows('a2', 'b1'));
    expect(twice).toEqual(once);
    expect(first).toEqual(copy);
  });
});
