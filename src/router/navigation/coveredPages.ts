/**
 * Whether a page covered by another stays laid out under it. Native screens keep a page's state
 * when it is taken out of the layout, so a covered page is.
 */
export const COVERED_PAGES_STAY_LAID_OUT = false;

/** What a covered page's view takes besides being hidden. */
export const COVERED_PAGE_PROPS: { inert?: boolean } = {};
