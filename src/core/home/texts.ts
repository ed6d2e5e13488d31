// The home screen's texts, English first. The quick menu's own labels live with the menu.
import type { Pair } from '@/core/app/language';

export const HOME_TEXTS = {
  newSchools: ['Private schools opening soon in Velna', 'المدارس الخاصة المتوقع افتتاحها في فيلنا'],
  header: ['Header', 'الترويسة.صورة'],
  visionTitle: ['Our Vision', 'رؤيتنا'],
  vision: ['Lifelong learning to fulfill Velna\u2019s aspirations.', 'منظومة تعليمية متكاملة تزدهر بها فيلنا.'],
  noData: ['No Data found. Please pull to refresh.', 'البيانات غير متوفرة، يرجى تمرير اصبعك على الشاشة لتحديثها'],
  feedCard: ['Social Feed', 'Social Feed'],
  share: ['Share', 'Share'],
  moodGauge: ['Mood Gauge', 'Mood Gauge Arabic'],
  chat: ['Chat', 'Chat'],
  /** Names of the two sources, for the button that opens a post. */
  twitter: ['Twitter', 'تويتر'],
  instagram: ['Instagram', 'إنستغرام'],
  feed: ['Social feed', 'آخر المنشورات'],
} as const satisfies Record<string, Pair>;
