/** What the comment box answers: an article (comment mode) or a comment (reply mode). */
export type CommentTarget =
  | { mode: 'comment'; article: { id: number } }
  | {
      mode: 'reply';
      comment: { id: number; articleId: number; nickname: string };
    };

/**
 * Opens the comment box for `target` once a reader with a bound mobile number is there; otherwise
 * opens "/login" or asks the reader to bind a number.
 */
export function openCommentBox(target: CommentTarget): void {
  console.log('no comment box yet', target);
}
