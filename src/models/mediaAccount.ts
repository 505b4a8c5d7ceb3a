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
