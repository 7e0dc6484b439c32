/**
 * Resolves with the work's outcome, or with the fallback once the limit has passed; a fallback
 * that throws rejects instead.
 */
export function withTimeLimit<T>(work: Promise<T>, limitMs: number, fallback: () => T): Promise<T> {
  return new Promise<T>((resolve, reject) => {
    const timer = setTimeout(() => {
      try {
        resolve(fallback());
      } catch (error) {
        reject(error);
      }
    }, limitMs);
    work.then(
      (value) => {
        clearTimeout(timer);
        resolve(value);
      },
      (error: unknown) => {
        clearTimeout(timer);
        reject(error);
      },
    );
  });
}
