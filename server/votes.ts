import type { SeedVote } from './seed/postExtras';

/** Ballots cast through the API, per vote and user; reset() forgets them. */
export class VoteState {
  /** vote id -> user id -> option id */
  private ballots = new Map<number, Map<number, number>>();

  reset(): void {
    this.ballots = new Map();
  }

  choiceOf(voteId: number, userId: number | null): number {
    if (userId === null) return 0;
    return this.ballots.get(voteId)?.get(userId) ?? 0;
  }

  cast(voteId: number, userId: number, optionId: number): void {
    let byUser = this.ballots.get(voteId);
    if (!byUser) this.ballots.set(voteId, (byUser = new Map()));
    byUser.set(userId, optionId);
  }

  /** The options with the seed's counts plus the ballots cast here. */
  counts(vote: SeedVote): { id: number; option_value: string; votes: number }[] {
    const cast = [...(this.ballots.get(vote.id)?.values() ?? [])];
    return vote.options.map((o) => ({
      id: o.id,
      option_value: o.option_value,
      votes: o.votes + cast.filter((c) => c === o.id).length,
    }));
  }
}
