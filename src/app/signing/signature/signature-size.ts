/** Below this length of the empty pad's data URL a drawing must be twice as long, from it 1.5 times. */
const LARGE_EMPTY_PAD = 7000;

/** The shortest data URL of an accepted drawing, given that of the empty pad. */
export function basicSizeFor(emptySize: number): number {
  return emptySize < LARGE_EMPTY_PAD ? 2 * emptySize : 1.5 * emptySize;
}

/** The pad's size in pixels for the window and orientation. */
export function padSize(innerWidth: number, innerHeight: number, portrait: boolean): { width: number; height: number } {
  return portrait
    ? { width: Math.floor(innerWidth * 0.95), height: Math.floor(innerHeight * 0.35) }
    : { width: Math.floor(innerWidth * 0.8), height: Math.floor(innerHeight * 0.7) };
}
