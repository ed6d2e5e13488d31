// `group()`: the distinct training activities of an institute's courses, in English and in
// Arabic, each list built on its own so that the two may differ in length.

export interface Course {
  Course?: unknown;
  CourseAr?: unknown;
  Activity?: unknown;
  ActivityAr?: unknown;
}

export interface ActivityLists {
  activities: string[];
  activities_ar: string[];
}

/**
 * Walks the courses in the order received and keeps the first of each activity, compared
 * exactly. A course without an activity (missing, null, blank) adds no empty card.
 */
export function group(courses: readonly Course[]): ActivityLists {
  const activities: string[] = [];
  const activities_ar: string[] = [];
  const add = (list: string[], value: unknown) => {
    if (typeof value === 'string' && value.trim() !== '' && !list.includes(value)) list.push(value);
  };
  for (const course of courses) {
    add(activities, course?.Activity);
    add(activities_ar, course?.ActivityAr);
  }
  return { activities, activities_ar };
}
