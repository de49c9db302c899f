// Loaded into every Node process of a screenshot run (through NODE_OPTIONS, by
// bench/screens-compare.mjs). In the development server's process alone, Math.random becomes one
// fixed sequence, so that two runs of the same suite seed the same content and pick the same
// questions for their quizzes in the same order.
import { join } from 'node:path';

if (process.argv[1]?.endsWith(join('server', 'src', 'main.ts'))) {
  // mulberry32: small, fast and evenly spread; any fixed seed does.
  let state = 0x6d2b79f5;
  Math.random = () => {
    state = (state + 0x6d2b79f5) | 0;
    let t = Math.imul(state ^ (state >>> 15), 1 | state);
    t = (t + Math.imul(t ^ (t >>> 7), 61 | t)) ^ t;
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}
