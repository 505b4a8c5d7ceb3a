import { isObject, optList, optNumber, optText } from '@/models/fields';

export interface VoteOption {
  id: number;
  option_value: string;
  /** ballots for this option */
  votes: number;
}

/** The vote of an article ("fe/articles/{xid}/vote"). */
export interface ArticleVote {
  id: number;
  title: string;
  /** participants */
  votes: number;
  time_start?: string;
  time_end?: string;
  /** the reader's choice; greater than 0 once the reader has voted */
  vote_option_id?: number;
  edges: { options: VoteOption[] };
}

/** The counts after a ballot ("fe/votes"). */
export interface VoteResult {
  votes: number;
  edges: { options: VoteOption[] };
}

function optInt(value: unknown): number | undefined {
  const number = optNumber(value);
  return number !== undefined && Number.isSafeInteger(number) ? number : undefined;
}

/** An option without an integer id cannot be voted for: it is left out. */
function readVoteOption(value: unknown): VoteOption | undefined {
  if (!isObject(value)) return undefined;
  const id = optInt(value.id);
  if (id === undefined) return undefined;
  return {
    id,
    option_value: optText(value.option_value) ?? '',
    votes: Math.max(0, optInt(value.votes) ?? 0),
  };
}

function readOptions(edges: unknown): VoteOption[] {
  return (isObject(edges) ? optList(edges.options, readVoteOption) : undefined) ?? [];
}

const sum = (options: VoteOption[]) => options.reduce((total, o) => total + o.votes, 0);

/** Null when the answer names no vote (no integer id). */
export function readArticleVote(body: unknown): ArticleVote | null {
  if (!isObject(body)) return null;
  const id = optInt(body.id);
  if (id === undefined) return null;
  const options = readOptions(body.edges);
  return {
    id,
    title: optText(body.title) ?? '',
    votes: Math.max(0, optInt(body.votes) ?? sum(options)),
    time_start: optText(body.time_start),
    time_end: optText(body.time_end),
    vote_option_id: optInt(body.vote_option_id),
    edges: { options },
  };
}

export function readVoteResult(body: unknown): VoteResult | null {
  if (!isObject(body)) return null;
  const options = readOptions(body.edges);
  return { votes: Math.max(0, optInt(body.votes) ?? sum(options)), edges: { options } };
}
