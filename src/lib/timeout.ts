// The one time-out: a timer that aborts the work's controller, and an answer that does not wait
// for work that ignores the abort (a device SDK without a signal, a storage that never answers).

export const TIMED_OUT: unique symbol = Symbol('timed out');

/**
 * `work`'s answer, or `TIMED_OUT` once `ms` have passed, when its controller is aborted too. The
 * work may abort the controller itself (a download it no longer wants) without that counting as
 * a time-out; a failure of the work is thrown as it is.
 */
export async function withinTime<T>(
  ms: number,
  work: (controller: AbortController) => Promise<T>,
): Promise<T | typeof TIMED_OUT> {
  const controller = new AbortController();
  let timer: ReturnType<typeof setTimeout> | undefined;
  const late = new Promise<typeof TIMED_OUT>((resolve) => {
    timer = setTimeout(() => {
      resolve(TIMED_OUT);
      controller.abort();
    }, ms);
  });
  try {
    return await Promise.race([work(controller), late]);
  } finally {
    clearTimeout(timer);
  }
}
