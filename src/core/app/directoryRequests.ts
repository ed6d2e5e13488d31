// The one way a screen asks the directory API: wait for the login, drop the answer once the
// screen (or tab) that asked is gone, and raise the shared directory dialog when the login
// failed. A request that fails after the login raises that dialog in the service itself: a
// directory service never calls its caller back on failure.
import type { DirectoryService } from '@/core/services/directoryApi';
import type { AppContext } from './context';
import { screenGone } from './screenScope';

export type Use = (body: unknown) => void;

export interface LatestChannel {
  get<P>(service: DirectoryService<P>, params: P, use: Use): void;
  /** Drops the answer still on its way (the choice was cleared). */
  drop(): void;
}

export interface DirectoryRequests {
  /** Sends `service(params)` once logged in; `use` gets the answer while the screen is shown. */
  get<P>(service: DirectoryService<P>, params: P, use: Use): void;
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
  const isGone = screenGone();
  let loginFailureShown = false;

  function get<P>(service: DirectoryService<P>, params: P, use: Use): void {
    root.apilPromise.then(
      () => {
        if (!isGone()) service(params, (body) => !isGone() && use(body));
      },
      () => {
        if (loginFailureShown) return;
        loginFailureShown = true;
        root.dirApiError();
      },
    );
  }

  function latest(): LatestChannel {
    let ticket = 0;
    return {
      get(service, params, use) {
        const mine = ++ticket;
        get(service, params, (body) => mine === ticket && use(body));
      },
      drop: () => void ++ticket,
    };
  }

  return { get, latest, gone: isGone };
}
