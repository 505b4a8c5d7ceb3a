export type AppLinkListener = (link: string) => void;

/** Links that open the app: the one it was launched with, and those arriving while it runs. */
export interface AppLinks {
  getInitialLink(): Promise<string | null>;
  /** Links arriving from now on; returns the cancel function. */
  subscribe(listener: AppLinkListener): () => void;
}
