/** Phone builds have no shared chunk to load. */
export function loadSharedChunkWithChunks(): void {}
