// The comment form's rules: the checks before sending, in their order, the body sent, and how
// the service's answer is read.
import type { CommentBody } from '@/core/services/mobileWebService';

import { SHARED_TEXTS, type Pair } from '@/core/app/language';

export const COMMENT_TEXTS = {
  rating: ['Rating', 'التقييم'],
  nameLabel: ['Name', 'الإسم'],
  nameTooltip: ['Name', 'Name'],
  iAm: ['I am ', 'انا '],
  commentLabel: ['Review comment', 'مراجعة التعليقات'],
  commentTooltip: ['Comment', 'تعليق.حقل نص'],
  submit: ['Submit Comment', 'إرسال التعليق'],
  submitTooltip: ['Submit', 'إرسال'],
  emptyText: ['Comment or commenter name cannot be empty', 'الرجاء إدخال بينات خانة التعليق أو الإسم '],
  noType: ['Comment type cannot be empty', 'تعليق نوع لا يمكن أن يكون فارغا'],
  sent: ['Comment has been sent successfully', 'تم إرسال التعليق بنجاح'],
  refused: ['Please select rating', 'شاركنا تقييمك للتطبيق'],
  notSent: ['Comment has not been sent', 'لم يتم إرسال التعليق'],
  ok: SHARED_TEXTS.ok,
} as const satisfies Record<string, Pair>;

export interface CommentForm {
  name: string;
  rating: number;
  /** The chosen type's `CommenterTypeId` as the service gave it; empty text for none. */
  commenterId: string | number;
  comment: string;
}

export const emptyComment = (): CommentForm => ({ name: '', rating: 0, commenterId: '', comment: '' });

export type CommentCheck = 'emptyText' | 'noType' | null;

/** The first check the form fails, in the order the user is told; null when it may be sent. */
export function checkComment(form: CommentForm): CommentCheck {
  if (form.name.trim() === '' || form.comment.trim() === '') return 'emptyText';
  if (form.commenterId === '') return 'noType';
  return null;
}

/** The body, keys in the service's order; name and comment without surrounding blanks. */
export function commentBody(form: CommentForm, pubId: string): CommentBody {
  return {
    PublicationRatingId: form.rating,
    CommenterTypeId: form.commenterId,
    CommenterName: form.name.trim(),
    Comment: form.comment.trim(),
    PublicationId: pubId,
  };
}

export type CommentOutcome = 'taken' | 'refused' | 'unreadable';

/**
 * The service answers a JSON truth value: true when it took the comment; false (or 0, null, the
 * empty text) when it refused it. Any other answer is no confirmation, so it is not reported as
 * sent.
 */
export function commentOutcome(answer: unknown): CommentOutcome {
  if (answer === true || answer === 1) return 'taken';
  if (answer === false || answer === 0 || answer === null || answer === '') return 'refused';
  return 'unreadable';
}
