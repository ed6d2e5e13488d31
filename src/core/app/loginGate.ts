// The directory-API login gate: one login per page load; its outcome is `apilPromise`, on
// which every directory screen chains its requests (`directoryRequests`).
import { unscramble } from './scramble';

export interface Credentials {
  LogonUserID: string;
  password: string;
}

export type WebAPILogin = (
  credentials: Credentials,
  success: () => void,
  failure: (error: unknown) => void,
) => void;

export function startLogin(webAPILogin: WebAPILogin, scrambled: { userId: string; password: string }): Promise<void> {
  const apilPromise = new Promise<void>((resolve, reject) => {
    webAPILogin(
      { LogonUserID: unscramble(scrambled.userId), password: unscramble(scrambled.password) },
      () => resolve(),
      (error) => reject(error),
    );
  });
  // Screens that need the login attach their own handlers; without one (no directory screen
  // shown yet) a failed login must not surface as an unhandled rejection.
  apilPromise.catch(() => undefined);
  return apilPromise;
}
