/** Phone builds have no shared chunk to load. */
export function loadSharedChunkWithChunks(): void {}

export function sharedChunkLoaded(): Promise<void> {
  return Promise.resolve();
}
