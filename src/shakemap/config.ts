// The map page's fixed configuration: the directory-API services it calls, the marker kinds of
// the nearby mode and the two classes of the new-schools mode, with their pictures.

export const config = {
  school: 'NearestSchool',
  university: 'NearestHEP',
  training: 'NearestTI',
  NewSchools: 'SchoolSearch',
  login: 'WebAPILogin',
} as const;

export type Kind = 'school' | 'university' | 'training';
export type TabCode = 'sch' | 'uni' | 'tra';
export type SelectedTab = 'tab0' | 'tab1' | 'tab2';

export interface KindInfo {
  kind: Kind;
  tab: TabCode;
  index: 0 | 1 | 2;
  underline: SelectedTab;
  endpoint: string;
  /** The picture beside the name in the information window. */
  infoPicture: string;
}

export const KINDS: readonly KindInfo[] = [
  { kind: 'school', tab: 'sch', index: 0, underline: 'tab0', endpoint: config.school, infoPicture: 'img/school-icon.png' },
  { kind: 'university', tab: 'uni', index: 1, underline: 'tab1', endpoint: config.university, infoPicture: 'img/uni-icon.png' },
  { kind: 'training', tab: 'tra', index: 2, underline: 'tab2', endpoint: config.training, infoPicture: 'img/training-ins-icon.png' },
];

export const kindOfTab = (tab: string): KindInfo | undefined => KINDS.find((k) => k.tab === tab);

/**
 * The marker's picture name: the kind while its tab is the selected one, otherwise nothing, so
 * an answer that arrives after the user moved on draws no marker.
 */
export function iconName(kind: Kind, selectedTab: SelectedTab): Kind | '' {
  return KINDS.find((k) => k.kind === kind)?.underline === selectedTab ? kind : '';
}

export const markerPicture = (name: Kind) => `img/${name}.png`;
export const fannedOutPicture = (name: Kind) => `img/${name}-cluster.png`;

export interface NewSchoolClass {
  index: 0 | 1;
  marker: string;
  infoPicture: string;
  colour: string;
}

export const NEW_SCHOOL_CLASSES: readonly [NewSchoolClass, NewSchoolClass] = [
  { index: 0, marker: 'img/school-01.png', infoPicture: 'img/school-011.png', colour: '#DF1B75' },
  { index: 1, marker: 'img/school-02.png', infoPicture: 'img/school-022.png', colour: '#2296F2' },
];

export const FIRST_CLASS_YEAR = '2017-2018';

/** First class: the schools starting in 2017-2018; second: every other start year. */
export const newSchoolClassOf = (startAcademicYear: unknown): 0 | 1 => (startAcademicYear === FIRST_CLASS_YEAR ? 0 : 1);

export const MAP_ZOOM = 8;
export const INFO_MAX_WIDTH = 200;
export const MAP_SCREEN_VIEW = 'MAP screen';

export const FAN_OUT_OPTIONS = {
  markersWontMove: true,
  markersWontHide: true,
  keepSpiderfied: true,
  circleSpiralSwitchover: 40,
} as const;
