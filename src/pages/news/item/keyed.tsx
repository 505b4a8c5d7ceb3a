import { Fragment, type ReactNode } from 'react';

/** A card's parts as children: each part keeps its place, so it keys by position. */
export function keyed(parts: readonly ReactNode[]): ReactNode[] {
  return parts.map((part, index) => <Fragment key={index}>{part}</Fragment>);
}
