// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { buildDataset } from './index.ts';

describe('data set', () => {
  // Two separate builds at the same scale, shared by the tests below, which only read them.
  const a = buildDataset(1);
  const b = buildDataset(1);

  it('is the same on every build', () => {
    // JSON.stringify writes a Map as {}, so this compares the lists and not the contents of the
    // lookup maps.
    expect(JSON.stringify(a)).toBe(JSON.stringify(b));
  });

  it('has the expected counts, and scale multiplies the institutions only', () => {
    expect([a.schools.length, a.universities.length, a.institutes.length, a.news.length, a.publications.length, a.tweets.length, a.instagram.length]).toEqual([250, 40, 150, 57, 33, 20, 20]);
    const big = buildDataset(20);
    expect([big.schools.length, big.universities.length, big.institutes.length, big.news.length]).toEqual([5000, 800, 3000, 57]);
    // The lookup maps are keyed by this id, so a duplicate would silently hide a school.
    expect(new Set(big.schools.map((s) => s.record.EducationCenterID)).size).toBe(5000);
    // A larger scale must only append: the first 250 of 5000 schools equal the 250 of scale 1.
    // This holds as long as no school's values depend on the total count.
    expect(JSON.stringify(big.schools.slice(0, 250).map((s) => s.record))).toBe(JSON.stringify(a.schools.map((s) => s.record)));
  });

  it('mixes new schools of both start years, existing schools and schools never inspected', () => {
    const years = a.schools.filter((s) => s.record.NewSchool).map((s) => s.record.StartAcademicYear);
    expect(new Set(years)).toEqual(new Set(['2017-2018', '2018-2019']));
    // A new school has no inspections, but the reverse does not hold: the next check wants an
    // existing school without any.
    expect(a.schools.filter((s) => s.record.NewSchool).every((s) => s.inspections.length === 0)).toBe(true);
    expect(a.schools.some((s) => !s.record.NewSchool && s.inspections.length === 0)).toBe(true);
    expect(a.schools.some((s) => s.inspections.length >= 4)).toBe(true);
  });

  it('carries the awkward records the app must cope with', () => {
    const records = a.schools.map((s) => s.record);
    expect(records.some((r) => r.NAME_ENG?.includes('<b>'))).toBe(true);
    expect(records.some((r) => r.NAME_ENG?.includes('onerror'))).toBe(true);
    expect(records.some((r) => r.NAME_ENG === null)).toBe(true);
    // All three nulls must meet in one and the same record, unlike the separate checks around it.
    expect(records.some((r) => r.EstablishedOn === null && r.StudentCount === null && r.ImageThumbURL === null)).toBe(true);
    expect(records.some((r) => r.ImageThumbURL === '')).toBe(true);
    expect(records.some((r) => r.ImageThumbURL?.includes('missing-'))).toBe(true);
    expect(records.some((r) => r.Lat === null)).toBe(true);
    expect(records.some((r) => r.EMAIL === '')).toBe(true);
    // Web addresses come both with and without a scheme, so a reader cannot use them as links
    // unchanged.
    expect(records.some((r) => /^https?:\/\//.test(r.WEB_ADDRESS)) && records.some((r) => r.WEB_ADDRESS.startsWith('www.'))).toBe(true);
    // Tests the first school for at least one character of the Arabic Unicode block.
    expect(/[\u0600-\u06FF]/.test(records[0].NAME_AR ?? '')).toBe(true);
  });
});
