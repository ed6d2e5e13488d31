// The publication section's rules, apart from any screen: the categories offered, the grid's two
// columns, the stars of a rating, the cards and the Download address.
import { excerpt } from '@/core/components/plainText';
import { byLang, pictureAddress, text } from '@/core/services/answers';
import { showServiceDate } from '@/core/services/serviceDate';

export interface PubCategory {
  CategoryId?: unknown;
  CategoryNameEnglish?: unknown;
  CategoryNameArabic?: unknown;
}
export interface PubYear {
  Year?: unknown;
}
export interface Publication {
  PublicationID?: unknown;
  TitleEnglish?: unknown;
  TitleArabic?: unknown;
  DescriptionEnglish?: unknown;
  DescriptionArabic?: unknown;
  ImageFilePathEnglish?: unknown;
  ImageFilePathArabic?: unknown;
}
export interface PublicationDetails extends Publication {
  Avg_Rating?: unknown;
  PdfFilePathEnglish?: unknown;
  PdfFilePathArabic?: unknown;
}
export interface PubComment {
  RatingType?: { RatingValue?: unknown } | null;
  PublishedDate?: unknown;
  Comment?: unknown;
  PublicationCommenterType?: { CommenterNameEnglish?: unknown; CommenterNameArabic?: unknown } | null;
}

/** The English list leaves this category out; the Arabic one offers it. */
export const ENGLISH_HIDDEN_CATEGORY = 7;
export const PUB_EXCERPT_LENGTH = 50;
export const STAR_COUNT = 5;

export function prepareCategories(answer: readonly PubCategory[], lang: number): PubCategory[] {
  return lang ? [...answer] : answer.filter((c) => text(c.CategoryId) !== String(ENGLISH_HIDDEN_CATEGORY));
}

/** Star k (1 to 5) is filled when the rating is at least k − 0.5; anything but a number fills none. */
export function filledStars(rating: unknown): boolean[] {
  const value = typeof rating === 'number' ? rating : typeof rating === 'string' && rating.trim() !== '' ? Number(rating) : NaN;
  return Array.from({ length: STAR_COUNT }, (_, i) => Number.isFinite(value) && value >= i + 1 - 0.5);
}

/** The grid's columns: even positions (from 0) in the first, odd ones in the second, in order. */
export function columns<T>(items: readonly T[]): [T[], T[]] {
  const first: T[] = [];
  const second: T[] = [];
  items.forEach((item, i) => (i % 2 === 0 ? first : second).push(item));
  return [first, second];
}

export interface PubCard {
  key: string;
  PublicationID: unknown;
  title: string;
  excerpt: string;
  picture: string;
}

export function pubCard(pub: Publication, lang: number, index: number): PubCard {
  return {
    key: `${index}:${text(pub.PublicationID)}`,
    PublicationID: pub.PublicationID,
    title: byLang(lang, pub.TitleEnglish, pub.TitleArabic),
    excerpt: excerpt(lang ? pub.DescriptionArabic : pub.DescriptionEnglish, PUB_EXCERPT_LENGTH),
    picture: pictureAddress(lang ? pub.ImageFilePathArabic : pub.ImageFilePathEnglish),
  };
}

/** The language's PDF, only as an absolute web address; null when there is none to open. */
export function pdfAddress(pub: PublicationDetails, lang: number): string | null {
  const address = byLang(lang, pub.PdfFilePathEnglish, pub.PdfFilePathArabic);
  try {
    return ['http:', 'https:'].includes(new URL(address).protocol) ? address : null;
  } catch {
    return null;
  }
}

export interface CommentCard {
  stars: boolean[];
  date: string;
  comment: string;
  commenterType: string;
}

export function commentCard(comment: PubComment, lang: number): CommentCard {
  const type = comment.PublicationCommenterType;
  return {
    stars: filledStars(comment.RatingType?.RatingValue),
    date: showServiceDate(comment.PublishedDate, ''),
    comment: text(comment.Comment),
    commenterType: byLang(lang, type?.CommenterNameEnglish, type?.CommenterNameArabic),
  };
}
