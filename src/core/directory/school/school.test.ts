import { afterEach, describe, expect, it, vi } from 'vitest';
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils';
import { nextTick, reactive } from 'vue';
import { routeLocationKey } from 'vue-router';
import { APP } from '@/core/app/context';
import { fakeContext, settle } from '@/core/app/testContext';
import { mdInputValid } from '@/core/behaviours/mdInputValid';
import { noScroll } from '@/core/behaviours/noScroll';
import { whenScrollEnds } from '@/core/behaviours/whenScrollEnds';
import { DIRECTORY, newDirectoryRecord } from '../directoryRecord';
import School from './school.vue';
import { filterGroups } from './filterGroups';
import SchoolSearchResult from './search/schoolSearchResult.vue';

// The filter groups are the real ones, counted.
vi.mock('./filterGroups', async (original) => {
  const real = await original<typeof import('./filterGroups')>();
  return { ...real, filterGroups: vi.fn(real.filterGroups) };
});

const mounted: VueWrapper[] = [];
afterEach(() => mounted.splice(0).forEach((w) => w.unmount()));

async function render(component: typeof School, lang: 0 | 1 = 0, query: Record<string, string> = {}) {
  const ctx = fakeContext({ prefs: `${lang}101` });
  const directory = reactive(newDirectoryRecord());
  const wrapper = mount(component, {
    attachTo: document.body,
    global: {
      provide: { [APP as symbol]: ctx.app, [DIRECTORY as symbol]: directory, [routeLocationKey as symbol]: { meta: { lang }, query } },
      directives: { whenScrollEnds, noScroll, mdInputValid },
    },
  });
  mounted.push(wrapper);
  await settle();
  return { ...ctx, wrapper, directory };
}

async function answered(wrapper: VueWrapper) {
  await settle();
  await flushPromises();
  await nextTick();
  return wrapper;
}

/** How many cards the list has revealed (it tells assistive technology), and which are in the DOM. */
const revealed = (wrapper: VueWrapper) => Number(wrapper.find('.cards > li').attributes('aria-setsize'));
const positions = (wrapper: VueWrapper) => wrapper.findAll('.cards > li').map((li) => Number(li.attributes('aria-posinset')));

const schools = (n: number) => Array.from({ length: n }, (_, i) => ({ EducationCenterID: i + 1, NAME_ENG: `School ${i + 1}`, NAME_AR: `مدرسة ${i + 1}` }));

describe('school list view', () => {
  it('shows a spinner, then the first ten cards with their entrance, then ten more on scroll', async () => {
    const { wrapper, answer } = await render(School);
    expect(wrapper.find('[role="status"]').exists()).toBe(true);
    answer('getSchoolsList', schools(25));
    await answered(wrapper);
    expect(wrapper.find('[role="status"]').exists()).toBe(false);
    expect(wrapper.findAll('.school-card')).toHaveLength(10);
    expect([revealed(wrapper), positions(wrapper)]).toEqual([10, [1, 2, 3, 4, 5, 6, 7, 8, 9, 10]]);
    expect(wrapper.findAll('.school-card.animate')).toHaveLength(10);
    await wrapper.find('.school-list').trigger('scroll');
    expect(revealed(wrapper)).toBe(20);
    expect(positions(wrapper)).toContain(11);
    expect(wrapper.findAll('.school-card.animate')).toHaveLength(0);
  });

  it('shows "No Data found" in Arabic for an empty list, and no spinner', async () => {
    const { wrapper, answer } = await render(School, 1);
    answer('getSchoolsList', []);
    await answered(wrapper);
    expect(wrapper.find('[role="note"]').text()).toBe('لا توجد بيانات');
    expect(wrapper.find('[role="status"]').exists()).toBe(false);
  });

  it('shows names as text, opens the profile from the card and the picture from the thumbnail', async () => {
    const { wrapper, answer, router, root } = await render(School);
    answer('getSchoolsList', [{ EducationCenterID: 5, NAME_ENG: '<img src=x onerror=alert(1)>Bad', ImageMEdSmallURL: '' }]);
    await answered(wrapper);
    const card = wrapper.find('.school-card');
    expect(card.find('.name').text()).toBe('<img src=x onerror=alert(1)>Bad');
    expect(card.findAll('img')).toHaveLength(1);
    await card.find('.thumb').trigger('click');
    expect(root.enlargedThumbnail).toEqual({ show: true, src: 'themes/common/images/directory/schools/school-icon-ms.jpg' });
    expect(router.push).not.toHaveBeenCalled();
    await card.find('.body').trigger('click');
    expect(router.push).toHaveBeenCalledWith({
      path: '/0/directory/school/profile',
      query: { EducationCenterID: '5', tab: '0' },
      state: { openedName: { NAME_ENG: '<img src=x onerror=alert(1)>Bad', NAME_AR: '' } },
    });
  });

  it('puts the placeholder in place of a broken thumbnail', async () => {
    const { wrapper, answer } = await render(School);
    answer('getSchoolsList', [{ ImageThumbURL: 'https://pics.example/broken.jpg' }]);
    await answered(wrapper);
    const img = wrapper.find('.thumb img');
    expect(img.attributes('alt')).toBe('School.Image');
    await img.trigger('error');
    expect(img.attributes('src')).toContain('themes/common/images/directory/schools/school-icon.jpg');
  });
});

describe('school filter sheet', () => {
  it('hides the list while open and the sheet while closed', async () => {
    const { wrapper, directory } = await render(School);
    const sheet = () => wrapper.find('section[aria-label="Find Private Schools"]');
    expect(sheet().attributes('aria-hidden')).toBe('true');
    expect(sheet().attributes()).toHaveProperty('inert');
    directory.toggleFilterMenu();
    await nextTick();
    expect(sheet().attributes('aria-hidden')).toBeUndefined();
    expect(sheet().attributes()).not.toHaveProperty('inert');
    expect(wrapper.find('.school-list').attributes('aria-hidden')).toBe('true');
  });

  it('leaves the filter lists unread while the menu is closed, so their answers re-render nothing', async () => {
    const { wrapper, directory, answer } = await render(School);
    vi.mocked(filterGroups).mockClear();
    answer('getCurriculums', [{ GROUPID: 3, Curriculum: 'British', CurriculumAr: 'بريطاني' }]);
    answer('getEduAreas', [{ AreaID: 1, Area: 'North', AreaAr: 'الشمال' }]);
    await answered(wrapper);
    expect(filterGroups).not.toHaveBeenCalled();
    directory.toggleFilterMenu();
    await nextTick();
    expect(filterGroups).toHaveBeenCalledTimes(1);
    await wrapper.findAll('.group-header button')[3].trigger('click');
    expect(wrapper.findAll('.options button').map((o) => o.text())).toEqual(['British']);
  });

  it('shows the grade group only while a curriculum is chosen, and none after reopening', async () => {
    const { wrapper, directory, answer } = await render(School);
    directory.toggleFilterMenu();
    answer('getCurriculums', [{ GROUPID: 3, Curriculum: 'British', CurriculumAr: 'بريطاني' }, { GROUPID: null, Curriculum: 'No id' }]);
    await answered(wrapper);
    const headers = () => wrapper.findAll('.group-header button').map((b) => b.text());
    expect(headers()).toEqual(['+New or Existing Schools?', '+School Name', '+School Overall Performance', '+Curriculum', '+Location', '+Annual Fee Range']);
    const curriculum = wrapper.findAll('.group-header button')[3];
    await curriculum.trigger('click');
    expect(curriculum.attributes('aria-expanded')).toBe('true');
    expect(curriculum.text()).toBe('−Curriculum');
    const options = wrapper.findAll('.options button');
    expect(options.map((o) => o.text())).toEqual(['British']);
    await options[0].trigger('click');
    expect(wrapper.find('.options button').attributes('aria-pressed')).toBe('true');
    expect(headers()).toContain('+Grade');
    answer('getCurriculumGrades', [{ RCCGrade: 1, Grade: '' }]);
    await answered(wrapper);
    directory.toggleFilterMenu();
    directory.toggleFilterMenu();
    await nextTick();
    expect(headers()).not.toContain('+Grade');
    expect(wrapper.findAll('.group-body')).toHaveLength(0);
  });

  it('draws each rating in its colour as a mark, and ignores a colour that is not one', async () => {
    const { wrapper, directory, answer } = await render(School, 1);
    directory.toggleFilterMenu();
    answer('getRatings', [
      { OverallPerformanceID: 1, OverallPerformanceAr: 'متميز', BGColorCode: '#1B5E20' },
      { OverallPerformanceID: 2, OverallPerformanceAr: '', BGColorCode: 'red;background:url(x)' },
    ]);
    await answered(wrapper);
    await wrapper.findAll('.group-header button')[2].trigger('click');
    const options = wrapper.findAll('.options button');
    expect(options.map((o) => o.text())).toEqual(['متميز', '-']);
    expect(options[0].find('.rating-mark').attributes('style')).toContain('background-color');
    expect(options[1].find('.rating-mark').exists()).toBe(false);
  });

  it('labels the name field and raises its label while it holds text', async () => {
    const { wrapper, directory } = await render(School, 1);
    directory.toggleFilterMenu();
    await nextTick();
    await wrapper.findAll('.group-header button')[1].trigger('click');
    const input = wrapper.find('input');
    expect(input.attributes('title')).toBe('اسم المدرسة.حقل نص');
    expect(wrapper.find('label').text()).toBe('أدخل كلمة البحث الرئيسية');
    await input.trigger('focus');
    await input.setValue('فيلنا');
    await input.trigger('blur');
    expect(wrapper.find('.md-field').classes()).toContain('valid-data');
  });
});

describe('school search results view', () => {
  it('lists twenty cards without entrance, then ten more on scroll', async () => {
    const { wrapper, answer } = await render(SchoolSearchResult, 0, { Name: 'x' });
    answer('getSchools', schools(45));
    await answered(wrapper);
    expect(revealed(wrapper)).toBe(20);
    expect(positions(wrapper)[0]).toBe(1);
    expect(wrapper.findAll('.school-card.animate')).toHaveLength(0);
    await wrapper.find('.results-list').trigger('scroll');
    expect(revealed(wrapper)).toBe(30);
  });

  it('shows only "No Data found" for an empty answer', async () => {
    const { wrapper, answer } = await render(SchoolSearchResult, 0, { Name: 'x' });
    answer('getSchools', []);
    await answered(wrapper);
    expect(wrapper.find('[role="note"]').text()).toBe('No Data found');
    expect(wrapper.find('.cards').exists()).toBe(false);
  });
});
