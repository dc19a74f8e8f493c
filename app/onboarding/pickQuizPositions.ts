// Which words of a new phrase the backup quiz asks for.

export const QUIZ_WORD_COUNT = 3;

/** min(k, n) distinct 0-based positions below n, drawn from the secure random source, ascending. */
export function pickQuizPositions(n: number, k: number = QUIZ_WORD_COUNT): number[] {
  const total = Math.max(0, Math.trunc(n));
  const want = Math.min(Math.max(0, Math.trunc(k)), total);
  const picked = new Set<number>();
  const draw = new Uint32Array(1);
  while (picked.size < want) {
    crypto.getRandomValues(draw);
    picked.add(draw[0] % total);
  }
  return [...picked].sort((a, b) => a - b);
}
