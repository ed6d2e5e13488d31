// The students' section texts, English first and Arabic second, chosen by the language code.
import type { Pair } from '@/core/app/language';
import type { SectionScreen } from '@/core/app/sectionStart';
import { OPEN_LANES } from '@/core/educators/texts';

const SUPPORT: Pair = ['Support for visually impaired', 'دعم ذوي الإعاقة البصرية'];
const EVENT_MAKERS: Pair = ['Open Lanes Event Makers', `صُنّاع الحدث لملتقيات "${OPEN_LANES[1]}"`];

export const STUDENTS_SCREENS = {
  '/students': { title: ['Students', 'الطلبة'], view: 'Students Screen' },
  '/students/studentWorkEvent': { title: EVENT_MAKERS, view: 'Open Lanes Event Makers Screen' },
  '/students/studentWorkExp': { title: ['Work Experience Placement', 'تجربة العمل في الهيئة'], view: 'Work Experience Placement Screen' },
  // The view name is spelt as the analytics reports have always had it.
  '/students/support': { title: SUPPORT, view: 'Support for Visually Imapaired Screen' },
} as const satisfies Record<string, SectionScreen>;

export const STUDENTS_TEXTS = {
  directoryTile: ['Educational Institutions Directory', 'دليل المؤسسات التعليمية'],
  supportTile: SUPPORT,
  supportTileAlt: ['Accessibility', 'Accessibility.Image'],
  eventMakersTile: EVENT_MAKERS,
  eventMakersTileAlt: ['Working', 'Working.Image'],
  supportAlt: ['visually impaired', 'الإعاقة البصرية.صورة'],
  supportText: [
    'Noorav is a part of ZORV that empowers people with visual impairment through training, support and counselling. It runs programmes that give candidates the skills they need for employment, and helps inclusive organisations create a better working environment for their visually impaired team members.',
    'تعمل نوراف تحت مظلة الهيئة من أجل الأشخاص من ذوي الإعاقة البصرية، وتقدّم لهم برامج تدريبية ترفع مهاراتهم العملية ليتمكّنوا من الوصول إلى العمل المناسب.',
  ],
  eventMakersAlt: ['Open Lanes Event Makers', 'صناع حدث دروب مفتوحة.صورة'],
  // ":email" stands for the initiative's address, written out as text.
  eventMakersText: [
    'Open Lanes holds six events in each academic year, and every one of them depends on its Event Makers: student volunteers from the schools of Velna. If you would like to become an Event Maker, write to :email.',
    'تنظّم دروب مفتوحة ستة ملتقيات في كل عام دراسي، ويعتمد كل ملتقى على صُنّاع الحدث، وهم طلبة متطوعون من مدارس فيلنا. إذا رغبت في أن تكون من صُنّاع الحدث فراسلنا على :email.',
  ],
  workExpAlt: ['Work Experience Placements', 'تجربة العمل في الهيئة.صورة'],
  workExpText: [
    'ZORV runs week-long work experience programmes for the students of Velna at set times of the year. If you would like work experience at ZORV, download the ZORV careers app, create your profile there and choose Work Experience in the matching field.',
    'تنظّم الهيئة برامج لتجربة العمل مدة كل منها أسبوع لطلبة فيلنا في أوقات محددة من العام. إذا رغبت في تجربة العمل في الهيئة فحمّل تطبيق الوظائف التابع للهيئة، وأنشئ ملفك الشخصي فيه، ثم اختر تجربة العمل في الحقل المخصص لها.',
  ],
  careers: ['Careers at ZORV', 'انضم إلى فريق عمل الهيئة'],
} as const satisfies Record<string, Pair>;

export const PICTURES = {
  directory: 'themes/common/images/educators/directory.jpg',
  accessibility: 'themes/common/images/students/accessibility.jpg',
  openLanes: 'themes/common/images/educators/open-lanes.jpg',
  support: 'themes/common/images/students/support-header.jpg',
  eventMakers: 'themes/common/images/students/event-makers.jpg',
  workExp: 'themes/common/images/students/work-experience.jpg',
} as const;
