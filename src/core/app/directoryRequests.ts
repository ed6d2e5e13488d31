// The one way a screen asks the directory API: wait for the login, abort the requests still on
// their way and drop their answers once the screen (or tab) that asked is gone, and raise the
// shared directory dialog when the login failed. An aborted request raises no dialog. A request that fails after the login raises that dialog in the service itself: a
// directory service never calls its caller back on failure, but a screen that must stop waiting
// (a spinner standing in for rows) is told, after the dialog, through `failed`.
import type { DirectoryService } from '@/core/services/directoryApi';
import type { AppContext } from './context';
import { screenScope } from './screenScope';

export type Use = (body: unknown) => void;

export interface LatestChannel {
  get<P>(service: DirectoryService<P>, params: P, use: Use): void;
  /** Drops the answer still on its way (the choice was cleared). */
  drop(): void;
}

export interface DirectoryRequests {
  /**
   * Sends `service(params)` once logged in; `use` gets the answer while the screen is shown, and
   * `failed`, if given, is called instead when the login or the request failed.
   */
  get<P>(service: DirectoryService<P>, params: P, use: Use, failed?: () => void): void;
  /**
   * A channel whose answers count only for its latest request: quick changes (another
   * curriculum, another year) may answer out of order, and an older answer is dropped.
   */
  latest(): LatestChannel;
  /** True once the screen that made these requests is gone. */
  gone(): boolean;
}

/**
 * Call in the setup of the screen or tab that owns the requests: its end ends them. The login
 * failure raises the dialog once per owner, however many requests were waiting.
 */
export function directoryRequests(app: Pick<AppContext, 'root'>): DirectoryRequests {
  const { root } = app;
  const screen = screenScope();
  const isGone = screen.gone;
  let loginFailureShown = false;

  function send<P>(service: DirectoryService<P>, params: P, use: Use, signal: AbortSignal, failed?: () => void): void {
    const fail = failed && (() => !signal.aborted && failed());
    root.apilPromise.then(
      () => {
        if (!signal.aborted) service(params, (body) => !signal.aborted && use(body), signal, fail);
      },
      () => {
        if (!loginFailureShown) {
          loginFailureShown = true;
          root.dirApiError();
        }
        fail?.();
      },
    );
  }
  const get = <P>(service: DirectoryService<P>, params: P, use: Use, failed?: () => void) => send(service, params, use, screen.signal, failed);

  // Each request of a channel has its own signal, aborted by the screen's end or by the next
  // request (or drop) of the channel: an answer no longer wanted is not waited for either.
  function latest(): LatestChannel {
    let current: AbortController | null = null;
    const supersede = () => {
      current?.abort();
      current = null;
    };
    screen.signal.addEventListener('abort', supersede, { once: true });
    return {
      get(service, params, use) {
        supersede();
        const mine = new AbortController();
        if (screen.signal.aborted) mine.abort();
        else current = mine;
        send(service, params, use, mine.signal);
      },
      drop: supersede,
    };
  }

  return { get, latest, gone: isGone };
}
