/*
 * Tests the outside-link rule at two levels. The tables call extLinkAction directly to fix which
 * addresses open and where; the later tests click a mounted anchor and check which of the two
 * fakes, openExternal or handleError, was called. The address and language are taken when the link
 * is set up, so several tests change one of them after mounting to see whether it still counts.
 */
import { describe, expect, it } from 'vitest';
import { defineComponent, h, nextTick, ref, withDirectives } from 'vue';
import { mount } from '@vue/test-utils';
import { createExtLink, extLinkAction } from './extLink';
import { fakeDeps } from './testDeps';

const INVALID_EN = ['This link is invalid', 'OK', '', false, '', ''];
const INVALID_AR = ['الرابط غير صحيح', 'موافق', '', false, '', ''];

function mountLink(href: string, lang = 0) {
  const { deps, state } = fakeDeps(lang);
  const address = ref(href);
  // The href comes from the ref, so a new address re-renders the same anchor and runs the
  // directive's updated hook instead of mounting a new one.
  const wrapper = mount(
    defineComponent(() => () => withDirectives(h('a', { href: address.value }, 'link'), [[createExtLink(deps)]])),
    { attachTo: document.body },
  );
  return { wrapper, deps, state, address };
}

describe('extLink', () => {
  // The target depends on whether the address ends in lower-case "pdf": report.pdf goes to the
  // system browser, while report.PDF goes to "_blank" like any other page.
  it.each([
    ['http://zorv.example/report.pdf', '_system'],
    ['https://zorv.example/report.PDF', '_blank'],
    ['https://zorv.example/news?id=4', '_blank'],
    ['https://a.example/go?next=http://b.example', '_blank'],
    // Another scheme that mentions a web address further on counts as an outside link, as long
    // as it is a mail or phone address.
    ['mailto:info@zorv.example?body=see http://zorv.example', '_blank'],
  ] as const)('opens %s outside the page in %s', (href, target) => {
    expect(extLinkAction(href, 0)).toEqual({ kind: 'open', url: href, target, options: 'location=yes' });
  });

  // The first four rows mention no web address at all. The others do, but their own scheme is not
  // an outside one; the URL parser drops the tab, so "java\tscript:" is read as javascript:.
  it.each([
    'mailto:info@zorv.example',
    '/0/home',
    'news/desc?id=3',
    '',
    // Mentions a web address but is no web, mail or phone address: never opened.
    'ftp://files.example/?mirror=http://x',
    'javascript:alert(1)//http://x',
    ' JavaScript:alert(1)//https://x',
    'java\tscript:alert(1)//http://x',
    'data:text/html,<script>alert(1)</script>http://x',
  ])('treats %j as invalid', (href) => {
    expect(extLinkAction(href, 0).kind).toBe('invalid');
  });

  it('opens a web link through the platform and never follows it in the page', async () => {
    const { wrapper, deps } = mountLink('https://zorv.example/a.pdf');
    // Built by hand rather than with trigger, so that the test keeps the event and can read
    // defaultPrevented.
    const click = new MouseEvent('click', { bubbles: true, cancelable: true });
    wrapper.find('a').element.dispatchEvent(click);
    expect(click.defaultPrevented).toBe(true);
    expect(deps.openExternal).toHaveBeenCalledWith('https://zorv.example/a.pdf', '_system', 'location=yes');
    expect(deps.handleError).not.toHaveBeenCalled();
  });

  it('shows the invalid-link dialog in the language current when the link was set up', async () => {
    const { wrapper, deps, state } = mountLink('mailto:info@zorv.example', 1);
    // The language was read as 1 at mounting, so the dialog stays Arabic after this change.
    state.lang = 0;
    const click = new MouseEvent('click', { bubbles: true, cancelable: true });
    wrapper.find('a').element.dispatchEvent(click);
    expect(click.defaultPrevented).toBe(true);
    expect(deps.handleError).toHaveBeenCalledWith(...INVALID_AR);
    expect(deps.openExternal).not.toHaveBeenCalled();
  });

  it('never opens a javascript: link that mentions http://', async () => {
    const { wrapper, deps } = mountLink('javascript:alert(1)//http://x');
    await wrapper.find('a').trigger('click');
    expect(deps.openExternal).not.toHaveBeenCalled();
    expect(deps.handleError).toHaveBeenCalledWith(...INVALID_EN);
  });

  it('answers with the dialog when the platform refuses the address', async () => {
    const { wrapper, deps } = mountLink('https://zorv.example/');
    // The platform is asked only at the click, so changing its answer after mounting still takes
    // effect; false falls through to the dialog.
    deps.openExternal.mockReturnValue(false);
    await wrapper.find('a').trigger('click');
    expect(deps.handleError).toHaveBeenCalledWith(...INVALID_EN);
  });

  it('follows a changed address of a reused link', async () => {
    const { wrapper, deps, address } = mountLink('/0/home');
    address.value = 'https://zorv.example/';
    // The link is set up again in the updated hook, which runs only after the re-render.
    await nextTick();
    await wrapper.find('a').trigger('click');
    expect(deps.openExternal).toHaveBeenCalledTimes(1);
    expect(deps.openExternal).toHaveBeenCalledWith('https://zorv.example/', '_blank', 'location=yes');
    // Setting up again detaches the first listener. If it stayed, the same click would also show
    // the dialog for "/0/home".
    expect(deps.handleError).not.toHaveBeenCalled();
  });
});
