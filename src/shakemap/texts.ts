// The map page's texts, by language (0 English, 1 Arabic).

export interface MapTexts {
  lang: 'en' | 'ar';
  dir: 'ltr' | 'rtl';
  title: string;
  /** Schools, Universities, Training Institutes. */
  tabs: [string, string, string];
  moreInfo: string;
  moreInformation: string;
  legend: [string, string];
  legendLabel: string;
}

export const MAP_TEXTS: readonly [MapTexts, MapTexts] = [
  {
    lang: 'en',
    dir: 'ltr',
    title: 'Map',
    tabs: ['Schools', 'Universities', 'Training Institutes'],
    moreInfo: 'More info...',
    moreInformation: 'More information...',
    legend: ['New Schools 2017-2018', 'New Schools 2018-2019'],
    legendLabel: 'New schools',
  },
  {
    lang: 'ar',
    dir: 'rtl',
    title: 'الخريطة',
    tabs: ['المدارس', 'الجامعات', 'معاهد التدريب'],
    moreInfo: '...مزيد من المعلومات',
    moreInformation: 'المزيد من المعلومات...',
    legend: ['مدارس جديدة للعام الدراسي 2017-2018', 'مدارس جديدة للعام الدراسي 2018-2019'],
    legendLabel: 'مدارس جديدة',
  },
];
