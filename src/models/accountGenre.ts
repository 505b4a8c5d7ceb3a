import { isObject, optList, optNumber, optText, withChecked } from '@/models/fields';

/** A media-account genre: one tab of the account lists. */
export interface AccountGenre {
  id: number;
  title: string;
  [field: string]: unknown;
}

/** The id of the genre that stands for the accounts the reader follows. */
export const FOLLOWED_GENRE_ID = 99999;

/** The followed accounts as a genre of their own; the server's genre list never holds it. */
export const FOLLOWED_GENRE: Readonly<AccountGenre> = Object.freeze({
  id: FOLLOWED_GENRE_ID,
  title: '关注',
});

/** A genre, or undefined unless it has a numeric `id` and a text `title`: it names a tab. */
export function readAccountGenre(value: unknown): AccountGenre | undefined {
  if (!isObject(value)) return undefined;
  const id = optNumber(value.id);
  const title = optText(value.title);
  if (id === undefined || title === undefined) return undefined;
  return withChecked<AccountGenre>(value, ['id', 'title'], { id, title });
}

/** The genres of a list; anything that is no list reads as none, unusable genres are dropped. */
export function readAccountGenreList(value: unknown): AccountGenre[] {
  return optList(value, readAccountGenre) ?? [];
}
