// The shake-and-locate introduction: Next stores that it was shown and ends the flow.
import { ref } from 'vue';
import { finishFlow, type StartupContext } from '../appCtrl';
import { ENTRANCE_MS, screenTimers } from '../screenTimers';

export function shakeCtrl(ctx: StartupContext) {
  const timers = screenTimers();
  const initShow = ref(false);
  timers.after(ENTRANCE_MS, () => (initShow.value = true));

  function moveNext(): void {
    ctx.host.changeShakeInfo(true);
    finishFlow(ctx);
  }

  return { initShow, moveNext };
}
