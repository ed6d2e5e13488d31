/*
 * Checks what back-end HTML becomes once inserted: which markup survives, how its anchors answer a
 * tap, and which render wins when two overlap. mountHtml starts an asynchronous render, so a test
 * must await rendered() before it reads the DOM. The last test passes its own loader instead, to
 * decide in which order the loads finish.
 */
import { describe, expect, it } from 'vitest';
import { defineComponent, h, nextTick, ref, withDirectives } from 'vue';
import { flushPromises, mount } from '@vue/test-utils';
import type { DOMPurify } from 'dompurify';
import { createBindHtmlCompile } from './bindHtmlCompile';
import { loadSanitiser } from './sanitise';
import { fakeDeps } from './testDeps';

/** The real sanitiser arrives by dynamic import, which takes more than one microtask. */
async function rendered(): Promise<void> {
  // loadSanitiser shares one promise between callers, so this waits for the load the directive
  // began; the flush then lets the insertion follow.
  await loadSanitiser();
  await flushPromises();
}

function mountHtml(html: string, load?: () => Promise<DOMPurify>) {
  const { deps } = fakeDeps();
  const body = ref(html);
  const directive = createBindHtmlCompile(deps, load);
  const wrapper = mount(defineComponent(() => () => withDirectives(h('div'), [[directive, body.value]])));
  return { wrapper, deps, body };
}

describe('bindHtmlCompile', () => {
  it('drops scripts, handlers and unsafe addresses but keeps text and formatting', async () => {
    const { wrapper } = mountHtml(
      '<p onclick="alert(1)">Fees <abbr title="Velna dirham">VD</abbr> {{ 1 + 1 }}</p>' +
        '<script>window.hacked = 1</script><img src="data:image/png;base64,AAAA" onerror="alert(2)">' +
        '<a href="javascript:alert(3)">x</a><a href="da\tta:text/html,hi">y</a><a href="https://zorv.example/">z</a>',
    );
    await rendered();
    const html = wrapper.element.innerHTML;
    // The last alternative catches the "da\tta:" address even if its tab is kept.
    expect(html).not.toMatch(/script|onclick|onerror|javascript:|data:|da\s+ta:/i);
    expect(wrapper.find('abbr').attributes('title')).toBe('Velna dirham');
    expect(wrapper.text()).toContain('Fees VD {{ 1 + 1 }}');
    expect(wrapper.find('a[href="https://zorv.example/"]').exists()).toBe(true);
    expect((window as { hacked?: number }).hacked).toBeUndefined();
  });

  // Wrapped in a paragraph: under happy-dom the sanitiser loses the first top-level element
  // (its node walk differs from browsers'), which would hide the first anchor.
  it('gives every inserted anchor the outside-link behaviour', async () => {
    const { wrapper, deps } = mountHtml('<p>See <a href="https://zorv.example/a.pdf">a</a> or <a href="mailto:x@zorv.example">b</a></p>');
    await rendered();
    const [web, mail] = wrapper.findAll('a');
    await web.trigger('click');
    await mail.trigger('click');
    expect(deps.openExternal).toHaveBeenCalledWith('https://zorv.example/a.pdf', '_system', 'location=yes');
    expect(deps.handleError).toHaveBeenCalledWith('This link is invalid', 'OK', '', false, '', '');
  });

  it('ignores a render that a newer value overtook while the sanitiser loaded', async () => {
    const purify = await loadSanitiser();
    const pending: Array<() => void> = [];
    // Each call queues its own resolver: pending[0] belongs to "old" and pending[1] to "new".
    const slowLoad = () => new Promise<DOMPurify>((resolve) => pending.push(() => resolve(purify)));
    const { wrapper, body } = mountHtml('<p>old</p>', slowLoad);
    body.value = '<p>new</p>';
    // The second load starts in the updated hook, so pending[1] does not exist before this tick.
    await nextTick();
    pending[1]();
    await flushPromises();
    // The old render began at generation 1 and the update raised it to 2, so it returns before
    // touching the element.
    pending[0]();
    await flushPromises();
    expect(wrapper.text()).toBe('new');
  });
});
