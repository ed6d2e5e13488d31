// The welcome screen: the language choice.
import { ref } from 'vue';
import type { StartupContext } from '../appCtrl';
import { ENTRANCE_MS, screenTimers } from '../screenTimers';

export function welcomeCtrl(ctx: StartupContext) {
  const timers = screenTimers();
  const initShow = ref(false);
  timers.after(ENTRANCE_MS, () => (initShow.value = true));

  function setLang(lang: 0 | 1): void {
    ctx.host.changeLanguage(lang);
    ctx.root.userPreference.lang = lang;
    // The slide's direction follows the language just chosen.
    timers.after(0, () => ctx.navigate(`/${lang}/wordcloud`));
  }

  return { initShow, setLang };
}
