import { readAccountGenre, type AccountGenre } from '@/models/accountGenre';
import { isObject, optList, optNumber, optText, withChecked } from '@/models/fields';

/** A media account. */
export interface MediaAccount {
  id?: number;
  xid?: string;
  name?: string;
  avatar?: string;
  description?: string;
  followers_count?: number;
  /** 9 followed, 1 not; anything else counts as not followed. */
  state_following?: number;
  /** The genres the account belongs to, in the server's order; may be absent. */
  edges?: { genres?: AccountGenre[]; [field: string]: unknown } | null;
  [field: string]: unknown;
}

const ACCOUNT_FIELDS = [
  'id',
  'xid',
  'name',
  'avatar',
  'description',
  'followers_count',
  'state_following',
  'edges',
] as const;

/** An account from outside the app with every field it names of its type, or null for no object. */
export function readMediaAccount(value: unknown): MediaAccount | null {
  if (!isObject(value)) return null;
  const edges = isObject(value.edges)
    ? withChecked(value.edges, ['genres'], {
        genres: optList(value.edges.genres, readAccountGenre),
      })
    : undefined;
  return withChecked<MediaAccount>(value, ACCOUNT_FIELDS, {
    id: optNumber(value.id),
    xid: optText(value.xid),
    name: optText(value.name),
    avatar: optText(value.avatar),
    description: optText(value.description),
    followers_count: optNumber(value.followers_count),
    state_following: optNumber(value.state_following),
    edges,
  });
}

/** The accounts of a list; anything that is no list reads as none, items that are no object are dropped. */
export function readMediaAccountList(value: unknown): MediaAccount[] {
  return optList(value, (item) => readMediaAccount(item) ?? undefined) ?? [];
}
