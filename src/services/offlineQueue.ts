// Placeholder until the data layer lands.
export type ReplayDeps = {
  /** The access token held at the moment a replay sends. */
  getAccessToken: () => string | null;
  /** Settles once the stored session has been restored at start-up. */
  sessionRestored: Promise<unknown>;
};

export function syncOfflineDiveLogs(_deps: ReplayDeps): () => void {
  return () => undefined;
}
