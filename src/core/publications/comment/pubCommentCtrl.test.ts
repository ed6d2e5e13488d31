/*
 * Drives the comment screen's controller through a fake context and a fake service whose requests
 * wait until the test answers or fails them. A typical case answers the commenter types, fills the
 * form, picks a type, submits and then decides the reply, so the state can be examined before and
 * after each step. Messages are read back from the fake root's handleError, and the controller
 * runs in an effect scope that a test can stop to play the screen being left.
 */
import { describe, expect, it, vi } from 'vitest';
import { effectScope } from 'vue';
import { fakeContext } from '@/core/app/testContext';
import { fakeMobileWebService } from '@/core/services/fakeMobileWebService';
import { pubCommentCtrl } from './pubCommentCtrl';

const TYPES = [
  { CommenterTypeId: 1, CommenterNameEnglish: 'Parent', CommenterNameArabic: 'ولي أمر' },
  { CommenterTypeId: 2, CommenterNameEnglish: 'Student', CommenterNameArabic: 'طالب' },
];

/**
 * The prefs text decides the language: with '0101' the messages come out in English, with '1101'
 * in Arabic. The fake service has to be in place before the controller is created, because
 * creating it already requests the commenter types.
 */
function setUp(prefs = '0101') {
  const ctx = fakeContext({ prefs });
  const mws = fakeMobileWebService();
  ctx.app.services.mobileWebService = mws.service;
  const clearFilledLook = vi.fn();
  const scope = effectScope();
  const ctrl = scope.run(() => pubCommentCtrl(ctx.app, '703', { clearFilledLook }))!;
  // Keeps the message and its button text and drops further arguments, so a notice and a server
  // dialog can be listed the same way.
  const messages = () => vi.mocked(ctx.root.handleError).mock.calls.map((c) => [c[0], c[1]]);
  return { ...ctx, mws, ctrl, scope, clearFilledLook, messages };
}

function fill(ctrl: ReturnType<typeof setUp>['ctrl'], name: string, comment: string) {
  ctrl.state.comment.name = name;
  ctrl.state.comment.comment = comment;
}

describe('pubCommentCtrl', () => {
  it('starts empty, hides the menu icon, empties the title and asks for the commenter types', () => {
    const { ctrl, mws, callsOf, root, analytics } = setUp();
    expect(ctrl.state.comment).toEqual({ name: '', rating: 0, commenterId: '', comment: '' });
    expect(ctrl.state.optLoading).toBe(true);
    expect(callsOf('burgerIcon')).toEqual([[false]]);
    expect(root.updateHeader).toHaveBeenCalledWith();
    expect(mws.waiting('getCommenters')).toBe(1);
    expect(analytics.trackView).toHaveBeenCalledWith('Publication Comment Screen');
    mws.answer('getCommenters', TYPES);
    expect(ctrl.state.optLoading).toBe(false);
    expect(ctrl.state.opts).toHaveLength(2);
  });

  it('fills stars 1 to k for the last star tapped', () => {
    const { ctrl } = setUp();
    ctrl.setRating(4);
    ctrl.setRating(2);
    // Star k is filled when the rating is at least k − 0.5. With rating 2, star 2 needs 1.5 and is
    // filled, while star 3 needs 2.5 and is not; the earlier 4 leaves no trace.
    expect([1, 2, 3, 4, 5].map(ctrl.starFilled)).toEqual([true, true, false, false, false]);
    expect(ctrl.state.comment.rating).toBe(2);
  });

  it('shows the chosen type in the language and keeps its id as the service gave it', () => {
    const { ctrl, mws } = setUp('1101');
    mws.answer('getCommenters', TYPES);
    ctrl.toggleSubMenu();
    expect(ctrl.state.subMenuOpen).toBe(true);
    ctrl.selectCommenter(TYPES[1]);
    expect(ctrl.state.commenter).toBe('طالب');
    // The id stays the number 2, not the text '2', because a numeric id is stored unchanged and
    // goes into the body that way.
    expect(ctrl.state.comment.commenterId).toBe(2);
    ctrl.closeSubMenu();
    expect(ctrl.state.subMenuOpen).toBe(false);
  });

  // The third row lacks both the comment and the type. It expects the text message because name
  // and comment are checked before the type, and just one message is shown per tap.
  it.each([
    ['name typed, comment empty, type chosen', 'Mona', '', true, 'Comment or commenter name cannot be empty'],
    ['a name of blanks', '   ', 'Good', true, 'Comment or commenter name cannot be empty'],
    ['comment and type missing', 'Mona', '', false, 'Comment or commenter name cannot be empty'],
    ['no type', 'Mona', 'Good', false, 'Comment type cannot be empty'],
  ])('refuses to send with %s', (_, name, comment, typed, message) => {
    const { ctrl, mws, messages } = setUp();
    mws.answer('getCommenters', TYPES);
    fill(ctrl, name, comment);
    if (typed) ctrl.selectCommenter(TYPES[0]);
    ctrl.submitComment();
    expect(messages()).toEqual([[message, 'OK']]);
    expect(mws.waiting('postComment')).toBe(0);
  });

  it('sends the trimmed body with rating 0 when no star was tapped, then resets everything on true', () => {
    const { ctrl, mws, messages, clearFilledLook } = setUp();
    mws.answer('getCommenters', TYPES);
    fill(ctrl, ' Mona ', ' Useful & clear #2 ');
    ctrl.selectCommenter(TYPES[0]);
    ctrl.submitComment();
    const [body] = mws.argsOf('postComment');
    expect(Object.keys(body as object)).toEqual(['PublicationRatingId', 'CommenterTypeId', 'CommenterName', 'Comment', 'PublicationId']);
    expect(body).toEqual({ PublicationRatingId: 0, CommenterTypeId: 1, CommenterName: 'Mona', Comment: 'Useful & clear #2', PublicationId: '703' });
    // This star is tapped while the request is under way. The body already left with rating 0, and
    // the reset on success replaces the whole form, so the 3 is gone as well and the form ends at
    // rating 0.
    ctrl.setRating(3);
    mws.answer('postComment', true);
    expect(messages()).toEqual([['Comment has been sent successfully', 'OK']]);
    expect(ctrl.state.comment).toEqual({ name: '', rating: 0, commenterId: '', comment: '' });
    expect(ctrl.state.commenter).toBe('');
    expect(clearFilledLook).toHaveBeenCalledOnce();
  });

  // Each row carries a function that settles the waiting request, which lets answered and failed
  // requests share one test. A refusal has its own message; an unreadable answer and a failed
  // request share the other.
  it.each([
    ['false', (m: ReturnType<typeof setUp>['mws']) => m.answer('postComment', false), 'شاركنا تقييمك للتطبيق'],
    ['null', (m: ReturnType<typeof setUp>['mws']) => m.answer('postComment', null), 'شاركنا تقييمك للتطبيق'],
    ['an answer that is no truth value', (m: ReturnType<typeof setUp>['mws']) => m.answer('postComment', { Message: 'x' }), 'لم يتم إرسال التعليق'],
    ['a failed request', (m: ReturnType<typeof setUp>['mws']) => m.fail('postComment'), 'لم يتم إرسال التعليق'],
  ])('keeps the form filled in after %s and says so in Arabic', (_, reply, message) => {
    const { ctrl, mws, messages, clearFilledLook } = setUp('1101');
    mws.answer('getCommenters', TYPES);
    fill(ctrl, 'منى', 'مفيد');
    ctrl.selectCommenter(TYPES[0]);
    ctrl.setRating(5);
    ctrl.submitComment();
    reply(mws);
    expect(messages()).toEqual([[message, 'موافق']]);
    expect(ctrl.state.comment).toMatchObject({ name: 'منى', comment: 'مفيد', rating: 5, commenterId: 1 });
    expect(clearFilledLook).not.toHaveBeenCalled();
  });

  // The form is emptied only when a reply confirms the comment, so the second tap finds it still
  // filled in, passes the checks and posts the same comment again.
  it('sends again on a second tap while the first is on its way', () => {
    const { ctrl, mws } = setUp();
    mws.answer('getCommenters', TYPES);
    fill(ctrl, 'Mona', 'Good');
    ctrl.selectCommenter(TYPES[0]);
    ctrl.submitComment();
    ctrl.submitComment();
    expect(mws.waiting('postComment')).toBe(2);
  });

  it('offers the server dialog when the types fail, and then stops at the type check', () => {
    const { ctrl, mws, root, messages } = setUp();
    mws.fail('getCommenters');
    expect(root.handleError).toHaveBeenCalledWith('Server is not reachable', 'Retry', 'location.reload()', true, 'Close', '');
    // The failure handler just shows the dialog, so the loading flag stays set and no type can be
    // picked. The type id is therefore still empty text, and submitting ends at the type check.
    expect(ctrl.state.optLoading).toBe(true);
    fill(ctrl, 'Mona', 'Good');
    ctrl.submitComment();
    // The server dialog was the first message, so the last one is taken.
    expect(messages().at(-1)).toEqual(['Comment type cannot be empty', 'OK']);
  });

  it('drops answers that arrive after the screen has gone', () => {
    const { ctrl, mws, scope, root } = setUp();
    mws.answer('getCommenters', TYPES);
    fill(ctrl, 'Mona', 'Good');
    ctrl.selectCommenter(TYPES[0]);
    ctrl.submitComment();
    // Stopping the scope marks the screen as gone. The late success must then return before its
    // notice and reset, or a message would pop up over whatever screen came next.
    scope.stop();
    mws.answer('postComment', true);
    expect(root.handleError).not.toHaveBeenCalled();
  });
});
