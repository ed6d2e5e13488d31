// The requests the schools tab makes when it starts: its four lookup lists and the school list.
// One table, read by the tab's controller and by the page's start, which sends them early when
// the page opens on this tab.
import type { OrderLang } from '@/core/app/language';

export const schoolListRequests = (OrderLang: OrderLang) =>
  ({
    getRatings: { OrderLang, ECTYPEID: 1 },
    getCurriculums: { OrderLang },
    getEduAreas: { OrderLang, ECTYPEID: 1 },
    getFeeRange: { OrderLang, ECTYPEID: 1 },
    getSchoolsList: { OrderLang, OrderbyInsRating: 'Y' },
  }) as const;
