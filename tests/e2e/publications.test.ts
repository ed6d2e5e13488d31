// Publications: the details with stars, Download and Rate, the sanitised description, the comment
// cards; the comment form with its checks and a round trip to the details; failures; axe.
import { test, expect, type AppDriver } from './fixtures';
import { seriousViolations } from './accessibility';

/**
 * The words differ by language and are used to find the buttons, so a test that runs over this
 * list also checks the translated labels.
 */
const LANGS = [
  { lang: 0, prefs: '0101', ok: 'OK', reviews: 'Reviews', download: 'Download', rate: 'Rate' },
  { lang: 1, prefs: '1101', ok: 'موافق', reviews: 'تعليقات', download: 'تنزيل', rate: 'تقييم التقرير' },
] as const;

/**
 * Reduces the host's log to the first argument of every openUrl call, in the order they were made.
 * An empty result therefore means that nothing was opened, which is what the disabled Download
 * button relies on.
 */
async function opened(app: AppDriver) {
  return (await app.hostLog()).filter((e) => e.kind === 'platform' && e.name === 'openUrl').map((e) => e.args[0]);
}

async function pubDetails(app: AppDriver, id: number): Promise<Record<string, unknown>> {
  // This request is sent by the test process and not by the page. It gives tests the sandbox's own
  // record, either to check a condition they depend on or as the base of a faulted answer.
  const response = await fetch(new URL(`sandbox/mws/ZORVMobileWebService/API/Implementation/Publication.svc/GetPublication/${id}`, app.baseUrl));
  return response.json();
}

test.describe('publication details', () => {
  for (const { lang, prefs, reviews, download } of LANGS) {
    test(`shows the title, stars, description and comments with their count; Download opens the PDF outside (language ${lang})`, async ({ app }) => {
      await app.open(`/${lang}/publications/desc?pubId=701`, prefs);
      const card = app.view.locator('.card.first');
      await expect(card.getByRole('heading', { level: 1 })).toHaveText(lang ? 'التقرير السنوي 2018' : 'Annual Report 2018');
      await expect(app.view.getByRole('heading', { level: 2 })).toHaveText(lang ? 'تفاصيل' : 'Details');
      await expect(app.view.locator('.comment')).toHaveCount(1);
      await expect(app.view.locator('.count')).toHaveText(`1 ${reviews}`);
      await expect(app.title).toHaveText('');
      await app.view.getByRole('button', { name: download }).click();
      // Comparing the whole list shows that one tap opened one file, and that it was the file of
      // the current language. Polling is needed because the host logs the call some time after the
      // click.
      await expect.poll(() => opened(app)).toEqual([{ url: `${app.baseUrl}sandbox/files/publications/701-${lang ? 'ar' : 'en'}.pdf`, target: '_system', options: 'location=yes' }]);
      expect(await seriousViolations(app.page)).toEqual([]);
    });
  }

  test('without a PDF for the language, Download is disabled and opens nothing (Arabic)', async ({ app }) => {
    // Makes sure the sandbox's publication really has no Arabic file. If the data changed, the
    // test would stop here with a clear reason and not at the disabled button.
    expect((await pubDetails(app, 704)).PdfFilePathArabic).toBe('');
    await app.open('/1/publications/desc?pubId=704', '1101');
    const button = app.view.getByRole('button', { name: 'تنزيل' });
    await expect(button).toBeDisabled();
    // A normal click waits for the button to become enabled and would time out. Forcing it skips
    // that wait, so the tap is really tried and the empty log below means something.
    await button.click({ force: true });
    await app.view.getByRole('button', { name: 'تقييم التقرير' }).waitFor();
    expect(await opened(app)).toEqual([]);
  });

  // The values sit at the rounding border: a half goes up (4.5 to 5 and 3.5 to 4), while 0.49 goes
  // down to none. The 3.5 case also rules out rounding down.
  for (const [rating, filled] of [
    [4.5, 5],
    [0.49, 0],
    [3.5, 4],
  ] as const) {
    test(`an average rating of ${rating} fills ${filled} stars`, async ({ app }) => {
      const pub = await pubDetails(app, 702);
      // The record is kept as it is apart from the rating, so the rest of the card is drawn from
      // ordinary data. The fault must be set before the page opens and asks for it.
      await app.fault('GetPublication/702', 'body', { body: { ...pub, Avg_Rating: rating } });
      await app.open('/0/publications/desc?pubId=702');
      const stars = app.view.locator('.card.first .star');
      await expect(stars).toHaveCount(5);
      await expect(app.view.locator('.card.first .star.on')).toHaveCount(filled);
      await expect(stars.nth(0)).toHaveAttribute('title', 'Sucks big time - 1 star');
    });
  }

  test('a description with a script and a handler runs neither', async ({ app }) => {
    await app.open('/0/publications/desc?pubId=706');
    const description = app.view.locator('.description');
    await expect(description).toContainText('Summary');
    await expect(description.locator('script')).toHaveCount(0);
    await expect(description.locator('[onclick]')).toHaveCount(0);
    // Absence of the attribute is not the whole proof, since a handler could be attached in
    // another way. Clicking the text would run it, and the frame's title, read next, would then
    // have changed.
    await description.getByText('Summary').click();
    expect(await app.view.locator('body').evaluate(() => document.title)).not.toBe('hacked');
  });

  test('a publication without comments counts 0 and shows no cards; Arabic stars carry no tooltip', async ({ app }) => {
    await app.open('/1/publications/desc?pubId=703', '1101');
    await expect(app.view.locator('.count')).toHaveText('0 تعليقات');
    await expect(app.view.locator('.comment')).toHaveCount(0);
    await expect(app.view.locator('.card.first .star').first()).not.toHaveAttribute('title');
  });

  // The title part and the comments come from two requests. Each is failed alone, so that its own
  // message is seen and the other answer still arrives.
  for (const [path, message] of [
    ['GetPublication/701', 'Publications detail not loaded'],
    ['GetAllCommentsByPublication/701', 'Publications comments not loaded'],
  ] as const) {
    test(`a failing ${path} says "${message}" and keeps its spinner`, async ({ app }) => {
      await app.fault(path, 'http', { status: 500 });
      await app.open('/0/publications/desc?pubId=701');
      await expect(app.dialog).toContainText(message);
      await expect(app.dialog.getByRole('button', { name: 'Retry' })).toBeVisible();
      await app.dialog.getByRole('button', { name: 'Close' }).click();
      // The locator is strict and must match a single element, so this also shows that one spinner
      // is left: the part whose request succeeded no longer has its own.
      await expect(app.view.getByRole('status', { name: 'Loading' })).toBeVisible();
      await expect(app.view.locator('.comment')).toHaveCount(0);
    });
  }
});

test.describe('publication comments', () => {
  for (const { lang, prefs } of LANGS) {
    test(`the stars are one Tab stop, and the arrows of the reading direction choose among them (language ${lang})`, async ({ app }) => {
      await app.open(`/${lang}/publications/comment?pubId=701`, prefs);
      const stars = app.view.getByRole('radio');
      await expect(stars).toHaveCount(5);
      await expect(stars.nth(0)).toHaveAttribute('tabindex', '0');
      // The group keeps a single star in the Tab order: one has tabindex 0 and the other four have
      // -1. With nothing chosen yet, that is the first star.
      for (const i of [1, 2, 3, 4]) await expect(stars.nth(i)).toHaveAttribute('tabindex', '-1');
      await stars.nth(0).focus();
      // Ahead means towards the higher rating, which lies to the left in Arabic. From the first
      // star, two presses lead to the third (index 2), which gets the focus, is checked, and fills
      // three stars.
      const ahead = lang ? 'ArrowLeft' : 'ArrowRight';
      await app.page.keyboard.press(ahead);
      await app.page.keyboard.press(ahead);
      await expect(stars.nth(2)).toBeFocused();
      await expect(stars.nth(2)).toHaveAttribute('aria-checked', 'true');
      await expect(app.view.locator('.star.on')).toHaveCount(3);
      await app.page.keyboard.press(lang ? 'ArrowRight' : 'ArrowLeft');
      await expect(stars.nth(1)).toHaveAttribute('aria-checked', 'true');
      await app.page.keyboard.press('End');
      await expect(stars.nth(4)).toBeFocused();
      // The Tab stop moves along with the choice, so leaving the group and coming back lands on
      // the chosen star.
      await expect(stars.nth(4)).toHaveAttribute('tabindex', '0');
      await expect(app.view.locator('.star.on')).toHaveCount(5);
    });
  }

  for (const { lang, prefs, ok, rate } of LANGS) {
    test(`a comment posted through the form shows on the details when opened again (language ${lang})`, async ({ app }) => {
      const texts = lang
        ? { name: 'الإسم', comment: 'مراجعة التعليقات', iAm: 'انا ', type: 'طالب', sent: 'تم إرسال التعليق بنجاح', submit: 'إرسال التعليق' }
        : { name: 'Name', comment: 'Review comment', iAm: 'I am ', type: 'Student', sent: 'Comment has been sent successfully', submit: 'Submit Comment' };
      await app.open(`/${lang}/publications/desc?pubId=703`, prefs);
      // The starting point has to be no comments, or the count of one at the end would not show
      // that this comment was added.
      await expect(app.view.locator('.count')).toHaveText(/^0 /);
      await app.view.getByRole('button', { name: rate }).click();
      await expect.poll(() => app.route()).toBe(`/${lang}/publications/comment?pubId=703`);
      await app.view.getByRole('radio').nth(3).click();
      // The spaces around the name are there to be removed: the posted body further down must hold
      // "Mona" alone.
      await app.view.getByLabel(texts.name).fill('  Mona  ');
      await app.view.getByRole('combobox').click();
      await app.view.getByRole('option', { name: texts.type }).click();
      await expect(app.view.getByRole('combobox')).toHaveText(new RegExp(`${texts.iAm}${texts.type}`));
      await expect(app.view.getByRole('listbox')).toBeHidden();
      // The characters have a meaning in addresses and in HTML. They must come back on the details
      // as typed, with the tags shown as text and not turned into bold. The language number makes
      // the comment differ between the two runs.
      const comment = `Clear & useful #${lang} <b>report</b>`;
      await app.view.getByLabel(texts.comment).fill(comment);
      expect(await seriousViolations(app.page)).toEqual([]);
      await app.view.getByRole('button', { name: texts.submit }).click();
      await expect(app.dialog).toContainText(texts.sent);
      await app.dialog.getByRole('button', { name: ok }).click();
      // Closing the message of success must empty the whole form: both texts, the type and the
      // stars. The failure tests further down expect the opposite, a form that keeps what was
      // entered.
      await expect(app.view.getByLabel(texts.name)).toHaveValue('');
      await expect(app.view.getByLabel(texts.comment)).toHaveValue('');
      await expect(app.view.getByRole('combobox')).toHaveAccessibleName(texts.iAm.trim());
      await expect(app.view.locator('.star.on')).toHaveCount(0);
      await expect(app.view.locator('.valid-data')).toHaveCount(0);
      const [post] = (await app.requests()).filter((r) => r.path.endsWith('PostComment'));
      // The fourth star (index 3) is sent as 4. The publication's id is a string, because it is
      // taken over from the address, while the rating and the type are numbers.
      expect(JSON.parse(post.body!)).toEqual({ PublicationRatingId: 4, CommenterTypeId: 2, CommenterName: 'Mona', Comment: comment, PublicationId: '703' });
      // toEqual does not look at the order of keys, so the order in the body is checked
      // separately.
      expect(Object.keys(JSON.parse(post.body!))).toEqual(['PublicationRatingId', 'CommenterTypeId', 'CommenterName', 'Comment', 'PublicationId']);
      await app.page.locator('#host-back-button').click();
      await expect.poll(() => app.route()).toBe(`/${lang}/publications/desc?pubId=703`);
      // The count rises from 0 to 1 after going back, so the details must have asked for the
      // comments again and not shown the earlier answer.
      await expect(app.view.locator('.count')).toHaveText(/^1 /);
      await expect(app.view.locator('.comment .text')).toHaveText(comment);
      await expect(app.view.locator('.comment .type')).toHaveText(texts.type);
      await expect(app.view.locator('.comment .star.on')).toHaveCount(4);
    });
  }

  test('the checks come in order, and a comment without stars is refused by the service', async ({ app }) => {
    await app.open('/0/publications/comment?pubId=701');
    const submit = app.view.getByRole('button', { name: 'Submit Comment' });
    // Waits for the message, closes it, and waits until it is gone. Without the last step, the
    // next submit could be pressed while the old dialog is still in the way.
    const say = async (text: string) => {
      await expect(app.dialog).toContainText(text);
      await app.dialog.getByRole('button', { name: 'OK' }).click();
      await expect(app.dialog).toBeHidden();
    };
    await app.view.getByLabel('Name').fill('Mona');
    await submit.click();
    await say('Comment or commenter name cannot be empty');
    await app.view.getByLabel('Review comment').fill('Good');
    await submit.click();
    await say('Comment type cannot be empty');
    await app.view.getByRole('combobox').click();
    await app.view.getByRole('option', { name: 'Parent' }).click();
    await submit.click();
    await say('Please select rating');
    const posts = (await app.requests()).filter((r) => r.path.endsWith('PostComment'));
    // Three submits were made and one post went out: the form itself stopped the first two, for
    // the missing comment and the missing type. The missing rating was sent as 0 and refused by
    // the answer.
    expect(posts).toHaveLength(1);
    expect(JSON.parse(posts[0].body!).PublicationRatingId).toBe(0);
    await expect(app.view.getByLabel('Name')).toHaveValue('Mona');
  });

  test('the commenter list works from the keyboard and closes when the focus leaves', async ({ app }) => {
    await app.open('/0/publications/comment?pubId=701');
    const box = app.view.getByRole('combobox');
    await box.focus();
    await box.press('ArrowDown');
    await expect(app.view.getByRole('listbox')).toBeVisible();
    await box.press('ArrowDown');
    await box.press('Enter');
    await expect(box).toHaveText(/I am Student/);
    await box.click();
    await expect(app.view.getByRole('listbox')).toBeVisible();
    // The focus is moved by script and not by a click, so the list has to close because the focus
    // left and not because something outside it was tapped.
    await app.view.getByLabel('Review comment').focus();
    await expect(app.view.getByRole('listbox')).toBeHidden();
  });

  test('a comment longer than its box scrolls below the raised label, never under it', async ({ app }) => {
    await app.open('/0/publications/comment?pubId=701');
    const area = app.view.getByLabel('Review comment');
    // Twelve copies of 40 characters make 480, enough to overflow the box. It is then scrolled to
    // its end, where earlier lines pass along the top edge.
    await area.fill('A long comment about the annual report. '.repeat(12));
    await area.evaluate((el) => (el.scrollTop = el.scrollHeight));
    const labelBottom = await app.view.locator('label[for="comment-text"]').evaluate((el) => el.getBoundingClientRect().bottom);
    // Scrolled text shows anywhere inside the area's padding box, its top padding included.
    const textTop = await area.evaluate((el) => el.getBoundingClientRect().top + el.clientTop);
    // Confirms that the text did overflow and scroll. If everything fitted, the comparison of
    // label and text below would hold without showing anything.
    expect(await area.evaluate((el) => el.scrollTop)).toBeGreaterThan(0);
    expect(labelBottom).toBeLessThanOrEqual(textTop + 0.5);
  });

  // Two ways to fail: an answer that arrives but cannot be used, and a status of 500. Both must
  // lead to the same message.
  for (const [kind, extra] of [
    ['malformed', {}],
    ['http', { status: 500 }],
  ] as const) {
    test(`an answer that is ${kind} says the comment has not been sent, in Arabic too, and keeps the form`, async ({ app }) => {
      await app.fault('PostComment', kind, extra);
      await app.open('/1/publications/comment?pubId=701', '1101');
      await app.view.getByRole('radio').nth(4).click();
      await app.view.getByLabel('الإسم').fill('منى');
      await app.view.getByRole('combobox').click();
      await app.view.getByRole('option', { name: 'معلم' }).click();
      await app.view.getByLabel('مراجعة التعليقات').fill('مفيد');
      await app.view.getByRole('button', { name: 'إرسال التعليق' }).click();
      await expect(app.dialog).toContainText('لم يتم إرسال التعليق');
      await app.dialog.getByRole('button', { name: 'موافق' }).click();
      // The text and the stars are still there after the message is closed, so the user can submit
      // again without typing it all a second time.
      await expect(app.view.getByLabel('الإسم')).toHaveValue('منى');
      await expect(app.view.locator('.star.on')).toHaveCount(5);
    });
  }

  test('a failing commenter list offers Retry and leaves the spinner in the list', async ({ app }) => {
    await app.fault('GetAllCommenters', 'http', { status: 503 });
    await app.open('/0/publications/comment?pubId=701');
    await expect(app.dialog).toContainText('Server is not reachable');
    await app.dialog.getByRole('button', { name: 'Close' }).click();
    // The spinner is inside the list, so the list has to be opened before it can be seen. The
    // dialog is closed first because it lies over the form.
    await app.view.getByRole('combobox').click();
    await expect(app.view.getByRole('status', { name: 'Loading' })).toBeVisible();
  });
});

/** A publication as the service lists it, for fixed pages given through a fault. */
const pubItem = (i: number) => ({
  // Ids the sandbox knows, so a card opens real details.
  PublicationID: 701 + i,
  TitleEnglish: `Test publication ${i + 1}`,
  TitleArabic: `إصدار الاختبار ${i + 1}`,
  DescriptionEnglish: `<p>${'Findings &amp; recommendations. '.repeat(4)}</p>`,
  DescriptionArabic: '<p>نتائج وتوصيات</p>',
  ImageFilePathEnglish: '',
  ImageFilePathArabic: '',
});

/**
 * Scrolls the given list to its present end, which is what makes the grid ask for its next page.
 * The event is also sent by hand, so a listener hears one even if the position did not change.
 */
async function scrollGrid(app: AppDriver, list: string) {
  await app.view.locator(list).evaluate((el) => {
    el.scrollTop = el.scrollHeight;
    el.dispatchEvent(new Event('scroll'));
  });
}

test.describe('publication grid', () => {
  for (const { lang, prefs } of LANGS) {
    test(`five publications lay out 1st, 3rd, 5th and 2nd, 4th, the first column on the reading side (language ${lang})`, async ({ app }) => {
      // The fixed page replaces one answer and no more, as "times" is 1. Five items leave the
      // columns uneven, which shows that cards are dealt out in turn and not split into halves.
      await app.fault('GetPublicationsLangbyPage', 'body', { body: Array.from({ length: 5 }, (_, i) => pubItem(i)), times: 1 });
      await app.open(`/${lang}/publications`, prefs);
      const cards = app.view.locator('.pub-card');
      await expect(cards).toHaveCount(5);
      const title = (i: number) => (lang ? `إصدار الاختبار ${i}` : `Test publication ${i}`);
      const columns = app.view.locator('.column');
      await expect(columns.nth(0).locator('.title')).toHaveText([title(1), title(3), title(5)]);
      await expect(columns.nth(1).locator('.title')).toHaveText([title(2), title(4)]);
      const [first, second] = [(await columns.nth(0).boundingBox())!, (await columns.nth(1).boundingBox())!];
      // Reading starts on the right in Arabic, so there the first column must have the larger x.
      expect(lang ? first.x > second.x : first.x < second.x).toBe(true);
      // The excerpt is plain text cut at 50 characters: the tags are dropped and "&amp;" counts as
      // one character. One copy of the English sentence has 28, so the cut falls within the second
      // copy.
      await expect(cards.first().locator('.excerpt')).toHaveText(lang ? 'نتائج وتوصيات' : 'Findings & recommendations. '.repeat(4).slice(0, 50));
      await expect(app.title).toHaveText(lang ? 'اصدارات وتقارير' : 'Publications');
      expect(await seriousViolations(app.page)).toEqual([]);
      // The second card carries id 702 (701 plus index 1), although it stands first in the second
      // column. The address shows that the card kept its own id when the cards were dealt out.
      await cards.filter({ hasText: title(2) }).click();
      await expect.poll(() => app.route()).toBe(`/${lang}/publications/desc?pubId=702`);
      await expect(app.view.locator('.card.first h1')).toBeVisible();
    });

    test(`the sheet offers category 7 only in Arabic, one group open at a time (language ${lang})`, async ({ app }) => {
      await app.open(`/${lang}/publications`, prefs);
      await app.view.getByRole('button', { name: lang ? 'مصَنّف اصدارات وتقارير' : 'Publication Filter' }).click();
      const byCategory = app.view.getByRole('button', { name: lang ? 'حسب الفئة' : 'By Category' });
      const byYear = app.view.getByRole('button', { name: lang ? 'حسب السنة' : 'By Year' });
      await byCategory.click();
      const rows = app.view.getByRole('group', { name: lang ? 'حسب الفئة' : 'By Category' }).getByRole('button');
      // Arabic has one row more than English, and the next line checks which one it is by its
      // label.
      await expect(rows).toHaveCount(lang ? 5 : 4);
      await expect(rows.filter({ hasText: lang ? 'التعاميم الداخلية' : 'Internal Circulars' })).toHaveCount(lang ? 1 : 0);
      await rows.first().click();
      expect(await seriousViolations(app.page)).toEqual([]);
      await byYear.click();
      await expect(byCategory).toHaveAttribute('aria-expanded', 'false');
      await expect(byYear).toHaveAttribute('aria-expanded', 'true');
      await app.view.getByRole('group', { name: lang ? 'حسب السنة' : 'By Year' }).getByRole('button', { name: '2016' }).click();
      await byCategory.click();
      // The category was chosen before its group was closed by opening the years. It must still be
      // pressed when the group opens again, as closing a group must not drop its choice.
      await expect(rows.first()).toHaveAttribute('aria-pressed', 'true');
      await app.view.getByRole('button', { name: lang ? 'البحث عن الإصدارات' : 'Publication Search' }).click();
      await expect.poll(() => app.route()).toBe(`/${lang}/publications/filter?category=1&year=2016`);
      await expect(app.view.locator('.pub-card').first()).toBeVisible();
      await expect(app.title).toHaveText(lang ? 'نتائج البحث عن الإصدارات والتقارير' : 'Publications Search Results');
      expect(await seriousViolations(app.page)).toEqual([]);
    });
  }

  test('a year alone is a valid search: filterPubs sends category empty; titles are tooltips', async ({ app }) => {
    await app.open('/0/publications');
    await app.view.getByRole('button', { name: 'Publication Filter' }).click();
    await app.view.getByRole('button', { name: 'Publication Search' }).click();
    // With neither a category nor a year the search is refused, and the sheet stays usable behind
    // the message. Adding a year alone is then enough.
    await expect(app.dialog).toContainText('Please select a category');
    await app.dialog.getByRole('button', { name: 'OK' }).click();
    await app.view.getByRole('button', { name: 'By Year' }).click();
    await app.view.getByRole('button', { name: '2016' }).click();
    await app.view.getByRole('button', { name: 'Publication Search' }).click();
    await expect.poll(() => app.route()).toBe('/0/publications/filter?category=&year=2016');
    const card = app.view.locator('.pub-card').first();
    await expect(card).toHaveAttribute('title', /2016$/);
    // The entries are kept as a list of pairs, so the comparison covers the order of the
    // parameters and the category that is present but empty. An object would lose the order.
    const [query] = (await app.requests()).filter((r) => r.path.endsWith('GetPublicationLangFiltersByPage')).map((r) => [...new URLSearchParams(r.query).entries()]);
    expect(query).toEqual([
      ['category', ''],
      ['year', '2016'],
      ['isArabic', '0'],
      ['pageIndex', '1'],
    ]);
    expect(await seriousViolations(app.page)).toEqual([]);
  });

  test('a failed year list leaves its group empty, without a spinner; the categories still work', async ({ app }) => {
    await app.fault('GetPublicationYears', 'http', { status: 500 });
    await app.open('/0/publications');
    await expect(app.dialog).toContainText('Server is not reachable');
    await app.dialog.getByRole('button', { name: 'Close' }).click();
    await app.view.getByRole('button', { name: 'Publication Filter' }).click();
    await app.view.getByRole('button', { name: 'By Year' }).click();
    const years = app.view.getByRole('group', { name: 'By Year' });
    await expect(years).toBeVisible();
    // No buttons and no spinner: the group is shown but empty. This differs from the commenter
    // list, which keeps its spinner when its request fails.
    await expect(years.getByRole('button')).toHaveCount(0);
    await expect(years.getByRole('status')).toHaveCount(0);
    await app.view.getByRole('button', { name: 'By Category' }).click();
    await app.view.getByRole('group', { name: 'By Category' }).getByRole('button').first().click();
    await app.view.getByRole('button', { name: 'Publication Search' }).click();
    await expect.poll(() => app.route()).toBe('/0/publications/filter?category=1&year=');
  });

  for (const list of ['GetPublicationCategories', 'GetPublicationYears']) {
    test(`${list} failing after the grid was left raises no dialog over the details`, async ({ app }) => {
      // The request is held back from the start, so it is still open when the user moves on to the
      // details.
      await app.fault(list, 'hang');
      await app.open('/0/publications');
      await app.view.locator('.pub-card').first().click();
      await expect.poll(() => app.route()).toMatch(/^\/0\/publications\/desc\?pubId=/);
      await expect(app.view.locator('.pub-desc')).toBeVisible();
      // The held answer is let go after the details are visible, so it reaches an app that has
      // already left the grid. The half second after it gives a wrongly raised dialog time to show
      // before its absence is checked.
      await app.releaseHeld();
      await app.page.waitForTimeout(500);
      await expect(app.dialog).toHaveCount(0);
    });
  }

  test('closing the sheet discards both choices', async ({ app }) => {
    await app.open('/0/publications');
    const toggle = app.view.getByRole('button', { name: 'Publication Filter' });
    await toggle.click();
    await app.view.getByRole('button', { name: 'By Year' }).click();
    await app.view.getByRole('button', { name: '2016' }).click();
    await app.view.getByRole('button', { name: 'Close' }).click();
    await toggle.click();
    // Two things are forgotten on closing: which group was open and which year was pressed. The
    // group must be opened again before the year's state can be read.
    await expect(app.view.getByRole('button', { name: 'By Year' })).toHaveAttribute('aria-expanded', 'false');
    await app.view.getByRole('button', { name: 'By Year' }).click();
    await expect(app.view.getByRole('button', { name: '2016' })).toHaveAttribute('aria-pressed', 'false');
  });

  test('pages of 10, 10, 10 then 3 stop; an empty search result says "No Data found" and an empty list does not', async ({ app }) => {
    await app.open('/0/publications');
    const cards = app.view.locator('.pub-card');
    // Each scroll happens after the expected number of cards is there, so one page is loaded at a
    // time. The last page holds 3 cards instead of 10, and the scroll at 33 is the one that must
    // not load anything.
    for (const n of [10, 20, 30, 33]) {
      await expect(cards).toHaveCount(n);
      await scrollGrid(app, '.pub-list');
    }
    await app.view.locator('.pub-list').evaluate(() => new Promise((r) => setTimeout(r, 300)));
    // Four pages brought 33 cards. A fifth request would mean that the short page was not taken as
    // the end; the 300 ms before this line give it time to show.
    expect((await app.requests()).filter((r) => r.path.endsWith('GetPublicationsLangbyPage'))).toHaveLength(4);
    await app.fault('GetPublicationLangFiltersByPage', 'body', { body: [], times: 1 });
    await app.open('/1/publications/filter?category=2&year=2013', '1101');
    await expect(app.view.getByText('لا توجد بيانات')).toBeVisible();
    // The plain list with an empty answer must stay silent, unlike the search result just checked.
    // The wait that follows comes before the check, because the text would be missing at first in
    // any case.
    await app.fault('GetPublicationsLangbyPage', 'body', { body: [], times: 1 });
    await app.open('/0/publications');
    await app.view.locator('.pub-list').evaluate(() => new Promise((r) => setTimeout(r, 300)));
    await expect(app.view.getByText('No Data found')).toHaveCount(0);
  });
});
