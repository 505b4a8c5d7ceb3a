/** The user logged in. */
export class LoginEvent {}

/** The user logged out. */
export class LogoutEvent {}

/** The user's profile changed and should be read again. */
export class UpdateUinfoEvent {}

/** A comment was submitted. */
export class CommentSubmitEvent {}

/** The article font scale changed. */
export class DetailFontScaleEvent {}

/** Media accounts were followed or unfollowed. */
export class FocusEvent {
  constructor(
    readonly isFollow: boolean,
    readonly accountIds: number[],
  ) {}
}
