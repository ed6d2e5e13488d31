/*
 * Mounts the profile and detail views with a fake app context, route and router, then reads the
 * rendered page as answers come in. `render` mounts a view and waits; a test then answers requests
 * by name and calls `shown` before looking at the page. Since some requests go out only after an
 * earlier answer, answers and waits alternate. The map and the chart are stubbed, so what they are
 * given can be checked without drawing.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { nextTick } from 'vue';
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils';
import { routeLocationKey, routerKey } from 'vue-router';
import { APP } from '@/core/app/context';
import { fakeContext, settle } from '@/core/app/testContext';
import SchoolProfile from './schoolProfile.vue';
import Details from './performance/details/details.vue';

vi.mock('@/platform/browser', () => ({ dial: vi.fn(), composeEmail: vi.fn(), openExternal: vi.fn() }));

// The map and the chart draw through their platform layers; here only their inputs matter.
const MapStub = { name: 'AppMap' };
/**
 * Only the name matters: `findComponent` uses it to find the stub rendered in place of the real
 * chart.
 */
const ChartStub = { name: 'PerformanceChart' };

const mounted: VueWrapper[] = [];
// The views are attached to `document.body`, so each must be unmounted or its elements would
// remain in the page for the next test.
afterEach(() => mounted.splice(0).forEach((w) => w.unmount()));

async function render(component: typeof SchoolProfile, query: Record<string, string>, lang: 0 | 1 = 0) {
  // The language goes in twice, as the first character of `prefs` and as the route's `meta.lang`;
  // both come from `lang` so that they agree.
  const ctx = fakeContext({ prefs: `${lang}101` });
  const route = { path: '/x', meta: { lang }, query };
  const wrapper = mount(component, {
    attachTo: document.body,
    global: {
      provide: { [APP as symbol]: ctx.app, [routeLocationKey as symbol]: route, [routerKey as symbol]: ctx.router },
      stubs: { AppMap: true, PerformanceChart: true },
    },
  });
  // Registered before the wait, so the view is unmounted even if waiting fails.
  mounted.push(wrapper);
  await shown(wrapper);
  return { ...ctx, wrapper };
}

/** Lets requests answer, the underline's move finish and the view update. */
async function shown(wrapper: VueWrapper) {
  // One pass may not be enough: an answer can start another request or a move that ends in a later
  // animation frame, and each can change the view again. Three rounds cover such chains.
  for (let i = 0; i < 3; i++) {
    await settle();
    await new Promise((resolve) => requestAnimationFrame(() => resolve(undefined)));
    await settle();
    await flushPromises();
  }
  await nextTick();
  return wrapper;
}

/**
 * The name holds markup to show that it is rendered as text. `EMAIL` is empty and there is no
 * website, so both contact rows fall back to "-", and only the English report file is present.
 */
const school = {
  EducationCenterID: 42,
  NAME_ENG: '<img src=x onerror=alert(1)>Noor',
  NAME_AR: 'مدرسة النور',
  Lat: 24.45,
  long: 54.38,
  TELEPHONE: '+971 2 555 0101',
  EMAIL: '',
  InspectionReportPDFId: 'en.pdf',
};

describe('school profile view', () => {
  it('shows the name as text, three tabs, and "coming soon..." for the calendar', async () => {
    const { wrapper, answer } = await render(SchoolProfile, { EducationCenterID: '42', tab: '2' });
    answer('getSchools', school);
    await shown(wrapper);
    expect(wrapper.find('h1').text()).toBe('<img src=x onerror=alert(1)>Noor');
    // No `img` element exists, so the name's markup was escaped and not parsed.
    expect(wrapper.find('h1 img').exists()).toBe(false);
    expect(wrapper.findAll('[role="tab"]').map((b) => b.text())).toEqual(['Performance', 'Annual Fee', 'Contacts']);
    // Tab 2 is the calendar, which has no button among the three tabs, so none is selected
    // although the underline still carries the class for position 2.
    expect(wrapper.findAll('[role="tab"][aria-selected="true"]')).toHaveLength(0);
    expect(wrapper.find('.linebar').classes()).toContain('tab-four-2');
    expect(wrapper.find('[role="tabpanel"]').text()).toBe('coming soon...');
    expect(wrapper.findAll('button.arrow').every((b) => b.attributes('disabled') !== undefined)).toBe(true);
  });

  it('opens the contacts with labelled rows and the marker on the map, in Arabic', async () => {
    const { wrapper, answer, root } = await render(SchoolProfile, { EducationCenterID: '42', tab: '3' }, 1);
    // Replaced by a spy before the click below, so that the message can be checked.
    root.appAlert = vi.fn();
    answer('getSchools', school);
    await shown(wrapper);
    expect(wrapper.find('[role="tab"][aria-selected="true"]').text()).toBe('بيانات الاتصال');
    expect(wrapper.findAll('.school-contacts button').map((b) => b.attributes('aria-label'))).toEqual([
      'رقم الهاتف +971 2 555 0101',
      'البريد الإلكتروني -',
      'الموقع الإلكتروني -',
    ]);
    expect(wrapper.find('.school-contacts').text()).toContain('الفاكس');
    // The marker takes its name in the screen's language, and the record's `long` arrives as
    // `lon`.
    expect(wrapper.findComponent(MapStub).props('markers')).toEqual([{ name: 'مدرسة النور', lat: 24.45, lon: 54.38 }]);
    // The second button is the email row. With an empty `EMAIL` the click leads to an alert.
    await wrapper.findAll('.school-contacts button')[1].trigger('click');
    expect(root.appAlert).toHaveBeenCalledWith('There is no Email');
  });

  it('shows the fee tables with rounded fees, and "No Data Found" for none', async () => {
    const { wrapper, answer } = await render(SchoolProfile, { EducationCenterID: '42', tab: '1' });
    answer('getSchoolFee', [
      { Curriculum: 'British', YEARLYGRADE: [{ Grade: 'Year 1', Section: 'Girls', FEES: '1234567.5' }, { Grade: 'Year 2', Section: 'General', FEES: 'x' }] },
    ]);
    await shown(wrapper);
    expect(wrapper.find('h2').text()).toBe('British');
    expect(wrapper.findAll('th').map((c) => c.text())).toEqual(['Grade/Year', 'Annual Fee Range (AED)']);
    // A narrow column breaks the grade heading after its slash, not inside "Year".
    expect(wrapper.find('th').html()).toContain('Grade/<wbr>Year');
    // "Girls" is appended to the grade and "General" is left out; 1234567.5 rounds up to
    // 1,234,568, and 'x' is no number, so it shows "-".
    expect(wrapper.findAll('tbody tr').map((r) => r.findAll('td').map((c) => c.text()))).toEqual([
      ['Year 1 - Girls', '1,234,568'],
      ['Year 2', '-'],
    ]);
    // Leaving the fee tab and coming back fetches the fees again, which gives the empty answer
    // below a new request to go to.
    await wrapper.findAll('[role="tab"]')[0].trigger('click');
    await wrapper.findAll('[role="tab"]')[1].trigger('click');
    await shown(wrapper);
    answer('getSchoolFee', []);
    await shown(wrapper);
    expect(wrapper.find('[role="note"]').text()).toBe('No Data Found');
  });

  it('marks the chosen year, lists grade ranges with the arrow and offers the Arabic report only with its file', async () => {
    const { wrapper, answer } = await render(SchoolProfile, { EducationCenterID: '42', tab: '0' }, 1);
    // The shared record has no Arabic file, so one is added here for the report row to appear on
    // an Arabic screen.
    answer('getSchools', { ...school, InspectionReportPDFIdAr: 'ar.pdf' });
    answer('getScales', [{ Scale: 'Good', ScaleAr: 'جيد', BGColorCode: '#2e7d32', ScaleWeightNew: 0 }]);
    // This wait lets the scales' handler send the request for the years; the later waits do the
    // same for the grade ranges and the final view.
    await shown(wrapper);
    answer('getYearlyInspections', [
      { InspectionYear: '2015', InspectionYearAr: '٢٠١٥', ScaleWeightNew: 0 },
      { InspectionYear: '2016', InspectionYearAr: '٢٠١٦', ScaleWeightNew: 0 },
    ]);
    await shown(wrapper);
    expect(wrapper.findComponent(ChartStub).exists()).toBe(true);
    // The years are answered oldest first but listed newest first, and the first in the list,
    // 2016, is chosen without a click.
    expect(wrapper.findAll('.year').map((y) => [y.text(), y.classes('active-tab')])).toEqual([
      ['٢٠١٦', true],
      ['٢٠١٥', false],
    ]);
    answer('getInspectionGradeRange', [{ GradeRangeID: 1, GradeRangeDesc: 'KG', GradeRangeDescAr: 'رياض الأطفال' }]);
    await shown(wrapper);
    const grade = wrapper.find('.grades button');
    expect(grade.text()).toBe('رياض الأطفال');
    expect(grade.attributes('title')).toBe('المراحل التعليمية');
    expect(grade.find('svg.rtl-flip').exists()).toBe(true);
    expect(wrapper.find('.report').text()).toBe('تقرير الرقابة المدرسية الأخير');
  });

  it('shows two "No Data Found" cards and no report row for a school without inspections or Arabic report', async () => {
    // No `tab` in the query opens the performance tab, as the requests answered below show.
    const { wrapper, answer } = await render(SchoolProfile, { EducationCenterID: '42' }, 1);
    answer('getSchools', school);
    answer('getScales', []);
    await shown(wrapper);
    answer('getYearlyInspections', []);
    await shown(wrapper);
    expect(wrapper.findAll('[role="note"]').map((n) => n.text())).toEqual(['لا توجد بيانات', 'لا توجد بيانات']);
    // No spinner remains: with no years, both the year list and the grade list are set to empty
    // instead of staying null.
    expect(wrapper.find('[role="status"]').exists()).toBe(false);
    // The record has only `en.pdf`, and the English file is not offered in place of a missing
    // Arabic one.
    expect(wrapper.find('.report').exists()).toBe(false);
  });
});

describe('performance detail view', () => {
  it('shows categories and aspects as text, colouring only readable ratings', async () => {
    const { wrapper, answer } = await render(Details, { ECID: '42', inspectionYear: '2016', gradeRangeID: '1' });
    answer('getSchools', school);
    answer('getPerformanceDetails', [
      { Cat: '<b>Care</b>', DisplayAppOrderEn: 1, SubCatQIList: [
        { SubCat: 'Safety', Scale: 'Good', BGColorCode: '#1b5e20' },
        { SubCat: 'Health', Scale: 'Weak', BGColorCode: '#ffeb3b' },
      ] },
    ]);
    await shown(wrapper);
    expect(wrapper.find('h1').text()).toBe('<img src=x onerror=alert(1)>Noor');
    expect(wrapper.find('h2').text()).toBe('<b>Care</b>');
    const ratings = wrapper.findAll('dd');
    expect(ratings.map((r) => r.text())).toEqual(['Good', 'Weak']);
    expect(ratings[0].attributes('style')).toContain('color');
    // `#ffeb3b` is a well-formed colour, but this bright yellow is too light to read as text, so
    // the rating keeps the default style.
    expect(ratings[1].attributes('style')).toBeUndefined();
  });

  it('says "No Data Found" in Arabic for a detail answer without categories', async () => {
    const { wrapper, answer } = await render(Details, { ECID: '42', inspectionYear: '2016', gradeRangeID: '1' }, 1);
    // Until the details are answered the view shows its loading status; the null answer then
    // becomes an empty list, and the note appears.
    expect(wrapper.find('[role="status"]').exists()).toBe(true);
    answer('getPerformanceDetails', null);
    await shown(wrapper);
    expect(wrapper.find('[role="note"]').text()).toBe('لا توجد بيانات');
  });
});
