// Districts of Velna, shared by schools, universities and training institutes. Positions are
// spread around the city centre so "nearest" answers have real distances to order by.
import type { Pair } from './random.ts';

/**
 * One district, with its centre in decimal degrees. School records copy the id and both names from
 * here.
 */
export interface Area {
  AreaID1: number;
  AreaEn: string;
  AreaAr: string;
  lat: number;
  lon: number;
}

/**
 * Each row is names, latitude, longitude. Position sets AreaID1, and news items and schools also
 * choose areas by index, so inserting or moving a row changes existing data.
 */
const AREAS: ReadonlyArray<readonly [Pair, number, number]> = [
  [['Al Bateen', 'البطين'], 24.4622, 54.3288],
  [['Al Mushrif', 'المشرف'], 24.4471, 54.3902],
  [['Al Karamah', 'الكرامة'], 24.4733, 54.3811],
  [['Al Khalidiyah', 'الخالدية'], 24.4719, 54.3503],
  [['Al Manhal', 'المنهل'], 24.4803, 54.3647],
  [['Al Rawdah', 'الروضة'], 24.4357, 54.3955],
  [['Al Mina', 'الميناء'], 24.5211, 54.3794],
  [['Al Shamkhah', 'الشامخة'], 24.3903, 54.7079],
  [['Khalifa City', 'مدينة خليفة'], 24.4191, 54.5780],
  [['Mohammed Bin Zayed City', 'مدينة محمد بن زايد'], 24.3480, 54.5440],
  [['Al Reem Island', 'جزيرة الريم'], 24.4990, 54.4060],
  [['Al Saadiyat', 'السعديات'], 24.5400, 54.4330],
  [['Al Wahdah', 'الوحدة'], 24.4668, 54.3727],
  [['Al Mussafah', 'المصفح'], 24.3550, 54.4990],
  [['Al Falah', 'الفلاح'], 24.4300, 54.6600],
  [['Baniyas', 'بني ياس'], 24.3070, 54.6310],
];

/**
 * Ids start at 1, so Al Bateen is 1 and Baniyas is 16; areas[id - 1] finds an area by id.
 */
export const areas: Area[] = AREAS.map(([[en, ar], lat, lon], i) => ({
  AreaID1: i + 1,
  AreaEn: en,
  AreaAr: ar,
  lat,
  lon,
}));

/** Name stems: an English form and its Arabic spelling. */
export const STEMS: readonly Pair[] = [
  ['Al Noor', 'النور'], ['Al Amal', 'الأمل'], ['Al Falah', 'الفلاح'], ['Al Ittihad', 'الاتحاد'],
  ['Al Yasmeen', 'الياسمين'], ['Al Salam', 'السلام'], ['Al Khaleej', 'الخليج'], ['Al Manar', 'المنار'],
  ['Al Qimmah', 'القمة'], ['Al Fajr', 'الفجر'], ['Al Wafa', 'الوفاء'], ['Al Bayan', 'البيان'],
  ['Al Hikmah', 'الحكمة'], ['Al Ruwad', 'الرواد'], ['Al Mustaqbal', 'المستقبل'], ['Al Nahdah', 'النهضة'],
  ['Al Ofouq', 'الأفق'], ['Green Valley', 'الوادي الأخضر'], ['Crescent', 'الهلال'], ['Pearl', 'اللؤلؤة'],
  ['Ibn Sina', 'ابن سينا'], ['Al Khawarizmi', 'الخوارزمي'], ['Al Farabi', 'الفارابي'], ['Ibn Khaldun', 'ابن خلدون'],
  ['Al Biruni', 'البيروني'], ['Ibn Rushd', 'ابن رشد'], ['Al Razi', 'الرازي'], ['Al Kindi', 'الكندي'],
  ['Westbridge', 'ويستبريدج'], ['Northgate', 'نورثغيت'], ['Kingsford', 'كينغسفورد'], ['Lakeside', 'ليكسايد'],
];

/** A slug for made-up e-mail and web addresses. */
export function slug(text: string): string {
  // Spaces and punctuation vanish instead of becoming hyphens: "Al Noor Academy" gives
  // "alnooracademy". Text with no Latin letters or digits gives an empty string, which the caller
  // must handle.
  return text.toLowerCase().replace(/[^a-z0-9]+/g, '');
}

/** A position near an area's centre, roughly within 2 km. */
export function near(area: Area, rand: () => number): { Lat: number; long: number } {
  // The offset is at most 0.015 degrees each way, about 1.7 km north to south. Latitude takes the
  // first draw and longitude the second; swapping them would change every seeded position.
  const lat = area.lat + (rand() - 0.5) * 0.03;
  const lon = area.lon + (rand() - 0.5) * 0.03;
  // Six decimals keep the position to roughly 0.1 m.
  return { Lat: Math.round(lat * 1e6) / 1e6, long: Math.round(lon * 1e6) / 1e6 };
}

export function phone(rand: () => number): string {
  // Adding 1000000 guarantees seven digits, so the split into three and four works for each draw:
  // 2345678 becomes 234 5678. It uses exactly one draw.
  const n = String(Math.floor(rand() * 9000000) + 1000000);
  return `+971 2 ${n.slice(0, 3)} ${n.slice(3)}`;
}
