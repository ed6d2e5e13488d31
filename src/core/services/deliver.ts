// Hands a request's outcome to callback-style callers. A callback that throws is a fault of the
// screen, not of the request: it must not turn a success into a failure callback (or a failure
// dialog), nor become an unhandled rejection; it is reported as an ordinary page error instead.

function reportCallbackError(error: unknown): void {
  const report = (globalThis as { reportError?: (e: unknown) => void }).reportError;
  if (typeof report === 'function') report(error);
  else
    setTimeout(() => {
      throw error;
    }, 0);
}

function run(callback: () => void): void {
  try {
    callback();
  } catch (error) {
    reportCallbackError(error);
  }
}

export function deliver<T>(outcome: Promise<T>, onSuccess: (value: T) => void, onFailure: (error: unknown) => void): void {
  outcome.then(
    (value) => run(() => onSuccess(value)),
    (error: unknown) => run(() => onFailure(error)),
  );
}
