/*
 * Gathers the element behaviours into one Vue plugin. createBehaviours makes the ones that need
 * the app's services from deps and takes the others as ready-made directives; installing the
 * plugin registers each under its key. The type declaration at the end repeats the names for
 * templates, so a new behaviour needs an entry in both places.
 */
import type { App, Directive, Plugin } from 'vue';
import { createBindHtmlCompile } from './bindHtmlCompile';
import { createExtLink } from './extLink';
import { mdInputValid } from './mdInputValid';
import { noScroll } from './noScroll';
import { onBlur } from './onBlur';
import { pulltorefresh } from './pulltorefresh';
import { tranEnd } from './tranEnd';
import type { BehaviourDeps } from './types';
import { whenScrollEnds } from './whenScrollEnds';

export type { BehaviourDeps } from './types';
export { watchTransitionEnd } from './tranEnd';
export { attachExtLink, extLinkAction } from './extLink';

/** Registers the shared behaviours as `v-when-scroll-ends`, `v-no-scroll`, and so on. */
export function createBehaviours(deps: BehaviourDeps): Plugin {
  // Keys are camelCase; Vue matches v-when-scroll-ends to whenScrollEnds.
  const directives: Record<string, Directive> = {
    whenScrollEnds,
    noScroll,
    tranEnd,
    mdInputValid,
    bindHtmlCompile: createBindHtmlCompile(deps),
    extLink: createExtLink(deps),
    pulltorefresh,
    onBlur,
  };
  return {
    install(app: App) {
      for (const [name, directive] of Object.entries(directives)) app.directive(name, directive);
    },
  };
}

// Lets templates type-check their use of the behaviours.
declare module 'vue' {
  interface GlobalDirectives {
    vWhenScrollEnds: typeof whenScrollEnds;
    vNoScroll: typeof noScroll;
    vTranEnd: typeof tranEnd;
    vMdInputValid: typeof mdInputValid;
    /**
     * Factory-made directives exist only after a call, so their type is taken from the factory's
     * return type.
     */
    vBindHtmlCompile: ReturnType<typeof createBindHtmlCompile>;
    vExtLink: ReturnType<typeof createExtLink>;
    vPulltorefresh: typeof pulltorefresh;
    vOnBlur: typeof onBlur;
  }
}
