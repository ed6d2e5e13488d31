// `favsController`: the favourites screen lists the stored institutions, newest first, and
// opens their profiles.
import { computed, ref } from 'vue';
import type { FavouritesStorage } from '@/core/app/favouriteTypes';
import type { AppContext } from '@/core/app/context';
import { readLanguage, reportView, titleAfterTransition } from '@/core/app/screenStart';
import { withOpenedName } from '@/core/directory/openedName';

/**
 * The fields are unknown because rows come straight from the database; `favouriteType` checks the
 * type, and the id is turned into text when it is used.
 */
export interface FavouriteRow {
  dir_id: unknown;
  name_en: unknown;
  name_ar: unknown;
  type: unknown;
}

/**
 * The position is the stored type, so the order must not change: a row saved with type 2 opens the
 * third entry's profile.
 */
export const FAVOURITE_TYPES = [
  { picture: 'themes/common/images/directory/schools/school-icon.png', label: ['Schools.Tab', 'المدارس.تبويب'], profile: '/directory/school/profile' },
  { picture: 'themes/common/images/directory/university/uni-icon.png', label: ['Universities.Tab', 'الجامعات.تبويب'], profile: '/directory/hep/profile' },
  { picture: 'themes/common/images/directory/trainingInstitutes/training-ins-icon.png', label: ['Training Institutes.Tab', 'معاهد التدريب.تبويب'], profile: '/directory/ti/profile' },
] as const;

export const FAVOURITE_TEXTS = {
  title: ['Favorites', 'المفضلة'],
  memoryOnly: [
    'The app is open in another window: favourites changed here are kept only until this window is closed.',
    'التطبيق مفتوح في نافذة أخرى: التغييرات على المفضلة هنا تُحفظ فقط حتى إغلاق هذه النافذة.',
  ],
  unavailable: [
    'Favourites are unavailable: their storage on this device could not be opened, so none can be shown or kept.',
    'المفضلة غير متاحة: تعذّر فتح مكان حفظها على هذا الجهاز، فلا يمكن عرضها ولا حفظها.',
  ],
} as const;

/** The type's picture and profile, or null for a type other than 0, 1 and 2. */
export function favouriteType(type: unknown) {
  // Blank text is ruled out first because `Number('')` is 0, which would pass for a school. Null
  // and other kinds of value become NaN, and '1' becomes 1.
  const n = typeof type === 'number' ? type : typeof type === 'string' && type.trim() !== '' ? Number(type) : NaN;
  // NaN and fractions such as 1.5 fail the integer test, so only a valid index reaches the array.
  return Number.isInteger(n) && n >= 0 && n <= 2 ? FAVOURITE_TYPES[n] : null;
}

export function favsController(app: AppContext) {
  readLanguage(app);
  // Null until the favourites answer; an empty array means they answered with no rows.
  const result = ref<FavouriteRow[] | null>(null);
  const storage = ref<FavouritesStorage | null>(null);
  // The answer comes later, so both notices are off at first, and at most one of them turns on.
  app.favouritesStorage().then((where) => (storage.value = where));
  const memoryOnly = computed(() => storage.value === 'memory');
  const unavailable = computed(() => storage.value === 'unavailable');
  app.root.getFavorites((rs) => {
    const rows: FavouriteRow[] = [];
    for (let i = 0; i < rs.rows.length; i++) rows.push(rs.rows.item(i) as unknown as FavouriteRow);
    // Rows arrive in the order they were added, so reversing puts the newest first. The array is
    // filled completely before it is assigned, so the screen never sees a partial or unreversed
    // list.
    result.value = rows.reverse();
  });
  reportView(app, 'Favourite Screen');
  titleAfterTransition(app, FAVOURITE_TEXTS.title[0], FAVOURITE_TEXTS.title[1]);
  app.host.burgerIcon(true);

  function openFavourite(row: FavouriteRow): void {
    const type = favouriteType(row.type);
    // A row of unknown type stays in the list, but opening it does nothing.
    if (!type) return;
    // The id travels in the query as text, 42 as '42', while the names go in the navigation state
    // and so stay out of the address.
    void app.router.push({ path: app.root.langPath(type.profile), query: { EducationCenterID: String(row.dir_id) }, state: withOpenedName(row.name_en, row.name_ar) });
  }

  return { result, memoryOnly, unavailable, openFavourite };
}
