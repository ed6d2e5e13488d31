/*
 * Runs the comment form's rules on plain objects: which check a form fails first, what body it
 * turns into and how an answer is sorted into taken, refused or unreadable. The rules take their
 * input as arguments and hold no state, so no screen, service or language is set up here.
 */
import { describe, expect, it } from 'vitest';
import { checkComment, commentBody, commentOutcome, emptyComment } from './commentRules';

/**
 * A case names just the fields that differ from an empty form, so whatever it leaves out is still
 * missing and can trip a check.
 */
const form = (part: Partial<ReturnType<typeof emptyComment>>) => ({ ...emptyComment(), ...part });

describe('comment checks', () => {
  it.each([
    ['name only, with a type', form({ name: 'Mona', commenterId: 1 }), 'emptyText'],
    ['a name of blanks', form({ name: '   ', comment: 'Good', commenterId: 1 }), 'emptyText'],
    ['comment and type missing', form({ name: 'Mona' }), 'emptyText'],
    ['no type', form({ name: 'Mona', comment: 'Good' }), 'noType'],
    ['everything but stars', form({ name: 'Mona', comment: 'Good', commenterId: 2 }), null],
    ['a type id of 0', form({ name: 'Mona', comment: 'Good', commenterId: 0 }), null],
  ])('%s fails %s', (_, f, failed) => {
    expect(checkComment(f)).toBe(failed);
  });
});

describe('comment body', () => {
  it('has its five keys in order, trimmed texts, the rating as a number', () => {
    const body = commentBody(form({ name: ' Mona ', comment: '\nGood & useful #1 ', commenterId: 2, rating: 4 }), '703');
    expect(Object.keys(body)).toEqual(['PublicationRatingId', 'CommenterTypeId', 'CommenterName', 'Comment', 'PublicationId']);
    expect(body).toEqual({ PublicationRatingId: 4, CommenterTypeId: 2, CommenterName: 'Mona', Comment: 'Good & useful #1', PublicationId: '703' });
    expect(commentBody(form({ name: 'a', comment: 'b', commenterId: 1 }), '7').PublicationRatingId).toBe(0);
  });
});

describe('comment answer', () => {
  // Answers are compared strictly: the text 'true' and an empty list must not slip in as taken or
  // refused through loose truthiness.
  it.each([
    [true, 'taken'],
    [1, 'taken'],
    [false, 'refused'],
    [0, 'refused'],
    [null, 'refused'],
    ['', 'refused'],
    [{ Message: 'error' }, 'unreadable'],
    ['true', 'unreadable'],
    [[], 'unreadable'],
  ])('%j is %s', (answer, outcome) => {
    expect(commentOutcome(answer)).toBe(outcome);
  });
});
