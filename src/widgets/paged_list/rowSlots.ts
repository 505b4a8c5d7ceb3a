/**
 * Which element each drawn row is drawn into. A row that leaves the window hands its element to
 * a row of the same type that enters it in the same draw, so scrolling fills elements again
 * instead of building new ones and throwing old ones away. Slots are numbered in the order they
 * were made.
 */
export interface RowSlots {
  /** slot of each drawn row, by the row's key */
  readonly slotOf: ReadonlyMap<string, number>;
  /** the row type each slot was made for */
  readonly typeOf: ReadonlyMap<number, string>;
  /** the number the next new slot gets */
  readonly next: number;
}

export const NO_SLOTS: RowSlots = { slotOf: new Map(), typeOf: new Map(), next: 0 };

export interface DrawnRow {
  key: string;
  type: string;
}

/**
 * The slots for `drawn`, from those of the previous draw. Rows drawn before keep theirs; a new
 * row takes one let go by a row of its type, or else a new one. Pure: the same input gives the
 * same slots, so a draw done twice agrees with itself.
 */
export function assignSlots(previous: RowSlots, drawn: readonly DrawnRow[]): RowSlots {
  const staying = new Set<string>();
  for (const row of drawn) if (previous.slotOf.has(row.key)) staying.add(row.key);

  // the slots of rows that have left, by type, lowest first
  const free = new Map<string, number[]>();
  for (const [key, slot] of previous.slotOf) {
    if (staying.has(key)) continue;
    const type = previous.typeOf.get(slot) ?? '';
    const list = free.get(type);
    if (list) list.push(slot);
    else free.set(type, [slot]);
  }
  for (const list of free.values()) list.sort((a, b) => b - a);

  const slotOf = new Map<string, number>();
  const typeOf = new Map<number, string>();
  let next = previous.next;
  for (const row of drawn) {
    const kept = previous.slotOf.get(row.key);
    const slot = kept ?? free.get(row.type)?.pop() ?? next++;
    slotOf.set(row.key, slot);
    typeOf.set(slot, row.type);
  }
  return { slotOf, typeOf, next };
}
