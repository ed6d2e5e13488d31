// The educators' section texts, English first and Arabic second, chosen by the language code.
import type { Pair } from '@/core/app/language';
import type { SectionScreen } from '@/core/app/sectionStart';

/**
 * Shared by the screen's title and the hub's tile, so a change here alters both.
 */
export const OPEN_LANES: Pair = ['Open Lanes', 'دروب مفتوحة'];

/** The rows' label of the initiative's YouTube channel (the Arabic quotes are as written). */
export const OPEN_LANES_YOUTUBE: Pair = ['Open Lanes YouTube Channel', 'قناة " دروب مفتوحة" على اليوتيوب'];

/**
 * Keys are addresses without the language part: '/1/educators/educatorsWork' uses the
 * '/educators/educatorsWork' entry. `view` is the name reported to analytics and stays in English
 * in both languages.
 */
export const EDUCATORS_SCREENS = {
  '/educators': { title: ['Educators', 'التربويون'], view: 'Educators Screen' },
  '/educators/educatorsWork': { title: OPEN_LANES, view: 'Open Lanes Screen' },
} as const satisfies Record<string, SectionScreen>;

/**
 * The `satisfies` check makes each entry an English and Arabic pair while keeping the exact keys
 * for the callers.
 */
export const EDUCATORS_TEXTS = {
  openLanesTile: OPEN_LANES,
  directoryTile: ['Educational Institutions Directory', 'دليل المؤسسات التعليمية'],
  openLanesIntro: [
    'Open Lanes is an initiative of educators from the private schools of Velna that sets out to improve education by sharing good practice. It brings teachers, school leaders and students together to meet, to work side by side and to share their best work.',
    'دروب مفتوحة مبادرة أطلقها تربويون من المدارس الخاصة في فيلنا للارتقاء بالتعليم عبر تبادل الممارسات الجيدة، وهي تجمع المعلمين وقادة المدارس والطلبة ليلتقوا ويعملوا معاً ويتبادلوا أفضل ما أنجزوه.',
  ],
} as const satisfies Record<string, Pair>;

/**
 * Paths are relative, with no leading slash.
 */
export const PICTURES = {
  openLanes: 'themes/common/images/educators/open-lanes.jpg',
  directory: 'themes/common/images/educators/directory.jpg',
} as const;
