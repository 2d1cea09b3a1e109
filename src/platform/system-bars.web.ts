import type { SystemBarsStyle } from './system-bars';

export type { SystemBarsStyle };

// A browser has no system bars and no orientation lock of ours to set.
export function setSystemBarsStyle(_style: SystemBarsStyle): void {}

export async function colorStatusBar(_color: string): Promise<void> {}

export async function lockPortrait(): Promise<void> {}

export function isPlatformError(error: unknown): boolean {
  return error instanceof Error && typeof (error as Error & { code?: unknown }).code === 'string';
}
