// JSONP for the feeds that offer no CORS (the Instagram recent-media feed): a script element
// whose answer calls a page global named for this one request. Same time-out as the HTTP
// client, same HttpError failures. The element is added only once the page has loaded: a script
// added before holds the page's load event until its answer comes, and a native host that waits
// for the page to finish loading (a splash until Android's onPageFinished) would wait for a
// hung feed, up to the time-out.
import { HttpError, getHttpTimeout, withQuery } from './http';

type Globals = Record<string, unknown>;

let counter = 0;

function callbackName(): string {
  counter += 1;
  return `zorvJsonp_${Date.now().toString(36)}_${counter}`;
}

export function jsonp(url: string, query: Record<string, unknown>, callbackKey = 'callback'): Promise<unknown> {
  return new Promise((resolve, reject) => {
    const name = callbackName();
    const globals = window as unknown as Globals;
    const script = document.createElement('script');
    let done = false;

    // An answer that is no script (a broken body) throws as it runs. That is this request's
    // failure, not the page's: it is kept from the page's error reports, and the load event
    // that follows rejects the request.
    const ownError = (event: ErrorEvent) => {
      if (event.filename && event.filename === script.src) {
        event.preventDefault();
        event.stopImmediatePropagation();
      }
    };
    window.addEventListener('error', ownError, true);

    const finish = (): boolean => {
      if (done) return false;
      done = true;
      clearTimeout(timer);
      window.removeEventListener('error', ownError, true);
      script.onerror = null;
      script.onload = null;
      script.remove();
      return true;
    };

    const timer = setTimeout(() => {
      if (!finish()) return;
      // The script may still arrive and call its callback; a stub that removes itself keeps
      // that late call from throwing in the page, and then the global is gone too.
      globals[name] = () => {
        delete globals[name];
      };
      reject(new HttpError('timeout', 'request timed out'));
    }, getHttpTimeout());

    globals[name] = (data: unknown) => {
      if (!finish()) return;
      delete globals[name];
      resolve(data);
    };

    script.onerror = () => {
      if (!finish()) return;
      delete globals[name];
      reject(new HttpError('network', 'script could not be loaded'));
    };

    // A script runs before its load event: loaded without calling back means an answer that
    // is not JSONP (an error page, a plain JSON body), so fail now rather than at the time-out.
    script.onload = () => {
      if (!finish()) return;
      delete globals[name];
      reject(new HttpError('body', 'answer did not call back'));
    };

    script.async = true;
    script.src = withQuery(url, { ...query, [callbackKey]: name });
    afterLoad(() => {
      if (!done) (document.head ?? document.documentElement).appendChild(script);
    });
  });
}

function afterLoad(run: () => void): void {
  if (document.readyState === 'complete') run();
  else window.addEventListener('load', run, { once: true });
}
