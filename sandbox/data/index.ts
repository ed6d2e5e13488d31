// The whole data set of the sandbox, built once per server from fixed seeds.
import { makeInstitutes, type Institute } from './institutes.ts';
import { makeNews, type NewsItem } from './news.ts';
import { makePublications, seedComments, type Publication, type StoredComment } from './publications.ts';
import { makeSchools, type School } from './schools.ts';
import { makeInstagramPosts, makeTweets, type SocialPost } from './social.ts';
import { makeUniversities, type University } from './universities.ts';

/**
 * Number of records at scale 1. Each is multiplied by the scale, so scale 20 gives 5000, 800 and
 * 3000.
 */
export const BASE_COUNTS = { schools: 250, universities: 40, institutes: 150 } as const;
/**
 * Upper bound for the scale, which keeps a build to 25000 schools at most.
 */
export const MAX_SCALE = 100;

export interface Dataset {
  scale: number;
  schools: School[];
  /**
   * The maps hold the same objects as the lists, keyed by EducationCenterID, so a change made
   * through one is seen through the other.
   */
  schoolById: Map<number, School>;
  universities: University[];
  universityById: Map<number, University>;
  institutes: Institute[];
  instituteById: Map<number, Institute>;
  news: NewsItem[];
  publications: Publication[];
  seededComments: Map<number, StoredComment[]>;
  tweets: SocialPost[];
  instagram: SocialPost[];
}

/** Scale multiplies the institutions only (scale 20: 5000 schools); news and posts stay fixed. */
export function normaliseScale(scale: unknown): number {
  // Takes anything Number() can convert and rounds down: "20" gives 20, 2.9 gives 2 and 500 is cut
  // to 100. Zero, negative numbers, undefined, text and Infinity all fall back to 1.
  const n = Math.floor(Number(scale));
  return Number.isFinite(n) && n >= 1 ? Math.min(n, MAX_SCALE) : 1;
}

export function buildDataset(scale = 1): Dataset {
  const s = normaliseScale(scale);
  const schools = makeSchools(BASE_COUNTS.schools * s);
  const universities = makeUniversities(BASE_COUNTS.universities * s);
  const institutes = makeInstitutes(BASE_COUNTS.institutes * s);
  // Kept in a variable because the seeded comments are made from this same list.
  const publications = makePublications();
  return {
    scale: s,
    schools,
    schoolById: new Map(schools.map((x) => [x.record.EducationCenterID, x])),
    universities,
    universityById: new Map(universities.map((x) => [x.record.EducationCenterID, x])),
    institutes,
    instituteById: new Map(institutes.map((x) => [x.record.EducationCenterID, x])),
    news: makeNews(),
    publications,
    seededComments: seedComments(publications),
    tweets: makeTweets(),
    instagram: makeInstagramPosts(),
  };
}
