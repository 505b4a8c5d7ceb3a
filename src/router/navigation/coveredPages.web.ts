/**
 * Whether a page covered by another stays laid out under it. A browser throws away the scroll
 * position of every list inside an element hidden with display: none, so a covered page stays.
 */
export const COVERED_PAGES_STAY_LAID_OUT = true;

/** What a covered page's view takes besides being hidden: nothing in it is reached by the keyboard either. */
export const COVERED_PAGE_PROPS: { inert?: boolean } = { inert: true };
