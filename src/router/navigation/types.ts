import type { ComponentType, ReactElement } from 'react';

import type { PageBoundaryProps } from '@/router/navigation/pageGuard';
import type { StackNavigatorViewProps } from '@/router/navigation/StackNavigatorView';

/** Where the browser build loads the navigator from; the phones have it from the start. */
export interface StackChunk {
  load(): Promise<ComponentType<StackNavigatorViewProps>>;
  /** Calls the listener once the chunk is in, whoever brought it. */
  onLoaded(listener: () => void): () => void;
}

export interface AppNavigatorProps {
  first: ReactElement;
  /** Wraps every page of the stack, so a fault in one page leaves the others working. */
  PageBoundary?: ComponentType<PageBoundaryProps>;
  stackChunk?: StackChunk;
}
