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
  edges?: { genres?: unknown[] } | null;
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
        genres: optList(value.edges.genres, (genre) => (isObject(genre) ? genre : undefined)),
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
