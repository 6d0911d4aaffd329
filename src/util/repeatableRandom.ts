/**
 * Repeatable pseudo-random numbers in [0, 1) (mulberry32): the same `salt` gives the same numbers, so the artwork
 * draws the same pictures on every run, and a test that rolls random cases rolls the same ones when run again.
 */
export function repeatableRandom(salt: number): () => number {
  let a = salt >>> 0;
  return () => {
    a = (a + 0x6d2b79f5) >>> 0;
    let t = a;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}
