// The map page's texts, each a pair: English, Arabic.
import { SHARED_TEXTS, type Pair } from '@/core/app/language';

export const MAP_TEXTS = {
  title: SHARED_TEXTS.map,
  /** Schools, Universities, Training Institutes: the tabs in order. */
  tabs: [
    ['Schools', 'المدارس'],
    ['Universities', 'الجامعات'],
    ['Training Institutes', 'معاهد التدريب'],
  ],
  moreInfo: ['More info...', '...مزيد من المعلومات'],
  moreInformation: ['More information...', 'المزيد من المعلومات...'],
  legend: [
    ['New Schools 2017-2018', 'مدارس جديدة للعام الدراسي 2017-2018'],
    ['New Schools 2018-2019', 'مدارس جديدة للعام الدراسي 2018-2019'],
  ],
  legendLabel: ['New schools', 'مدارس جديدة'],
} as const satisfies Record<string, Pair | readonly Pair[]>;
