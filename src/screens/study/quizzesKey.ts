const keys = new WeakMap<readonly object[], number>();
let last = 0;

/**
 * A number of its own for each list of questions written into the store. Rounds (retry, mistakes)
 * keep the session's id, so the quiz screen tells its quizzes apart by their list: a screen first
 * drawn with the store of the round before gets fresh pages once the new list is in.
 */
export function quizzesKey(quizzes: readonly object[]): number {
  let key = keys.get(quizzes);
  if (key === undefined) {
    last += 1;
    key = last;
    keys.set(quizzes, key);
  }
  return key;
}
