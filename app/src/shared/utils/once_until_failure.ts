/**
 * `run` done once, its promise shared by every caller, until an attempt fails: the next caller
 * then tries again (a chunk or a file that could not be had at that moment). The arguments of the
 * call that starts an attempt are the ones used.
 */
export function onceUntilFailure<A extends unknown[], T>(
  run: (...args: A) => Promise<T>,
): (...args: A) => Promise<T> {
  let pending: Promise<T> | undefined;
  return (...args) => {
    if (pending === undefined) {
      const attempt = run(...args);
      pending = attempt;
      attempt.catch(() => {
        if (pending === attempt) pending = undefined;
      });
    }
    return pending;
  };
}
