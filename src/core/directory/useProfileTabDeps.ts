// The route and underline ends of a profile's tabs: the query read and replaced through the
// router, and the underline's class animation measured once its class has been applied.
import { onBeforeUnmount } from 'vue';
import { useRoute, useRouter } from 'vue-router';
import { afterClassTransition } from '@/core/components/classTransition';
import type { TabDeps } from './institutionProfile';

export function useProfileTabDeps(linebar: () => HTMLElement | undefined): TabDeps {
  const route = useRoute();
  const router = useRouter();
  let cancelMove: (() => void) | undefined;
  let frame = 0;
  onBeforeUnmount(() => {
    cancelAnimationFrame(frame);
    cancelMove?.();
  });
  return {
    query: () => route.query,
    replaceQuery: (query) => void router.replace({ path: route.path, query }),
    afterUnderlineMoves: (done) => {
      cancelMove?.();
      cancelAnimationFrame(frame);
      // The class is applied on the next render; measure the transition after it.
      frame = requestAnimationFrame(() => (cancelMove = afterClassTransition(linebar(), done)));
    },
  };
}

