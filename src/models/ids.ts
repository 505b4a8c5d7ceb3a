// Values from outside the app (links, pushes, ads) must have these shapes before they reach a path.
const XID = /^[A-Za-z0-9_-]{1,64}$/;

/** The xid itself when it has the shape of one, else null. */
export function checkXid(value: unknown): string | null {
  return typeof value === 'string' && XID.test(value) ? value : null;
}
