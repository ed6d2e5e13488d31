// `pubCommentCtrl`: rate a publication with stars and comment on it as a kind of reader. The
// form is checked in a fixed order before anything is sent; a taken comment empties the form.
import { reactive } from 'vue';
import type { ScreenContext } from '@/core/app/context';
import type { Pair } from '@/core/app/language';
import { screenGone } from '@/core/app/screenScope';
import { readLanguage, reportView } from '@/core/app/screenStart';
import { notice, serverDialog } from '@/core/app/serverDialog';
import { asList, byLang, text } from '@/core/services/answers';
import { checkComment, commentBody, commentOutcome, COMMENT_TEXTS, emptyComment, type CommentForm } from './commentRules';

export interface CommenterType {
  CommenterTypeId?: unknown;
  CommenterNameEnglish?: unknown;
  CommenterNameArabic?: unknown;
}

export interface PubCommentOptions {
  /** Removes the filled look ("valid-data") from every field of the screen. */
  clearFilledLook?: () => void;
}

export function pubCommentCtrl(app: ScreenContext, pubId: string, options: PubCommentOptions = {}) {
  const { root, host } = app;
  const mws = app.services.mobileWebService;
  const disposed = screenGone();

  readLanguage(app);
  const lang = app.lang;
  root.updateHeader();
  host.burgerIcon(false);

  const state = reactive({
    opts: null as CommenterType[] | null,
    optLoading: true,
    comment: emptyComment() as CommentForm,
    commenter: '',
    subMenuOpen: false,
  });

  mws.getCommenters(
    (body) => {
      if (disposed()) return;
      state.opts = asList<CommenterType>(body);
      state.optLoading = false;
    },
    () => {
      if (!disposed()) serverDialog(root);
    },
  );
  reportView(app, 'Publication Comment Screen');

  const say = (message: Pair) => notice(root, message, COMMENT_TEXTS.ok);

  function setRating(k: number): void {
    if (Number.isInteger(k) && k >= 1 && k <= 5) state.comment.rating = k;
  }

  /** Star k is filled from a rating of k − 0.5: stars 1 to k after tapping star k. */
  const starFilled = (k: number): boolean => state.comment.rating >= k - 0.5;

  function commenterLabel(option: CommenterType): string {
    return byLang(lang, option.CommenterNameEnglish, option.CommenterNameArabic);
  }

  function toggleSubMenu(): void {
    state.subMenuOpen = !state.subMenuOpen;
  }

  function closeSubMenu(): void {
    state.subMenuOpen = false;
  }

  function selectCommenter(option: CommenterType): void {
    const id = option.CommenterTypeId;
    state.commenter = commenterLabel(option);
    state.comment.commenterId = typeof id === 'number' ? id : text(id);
  }

  function reset(): void {
    state.comment = emptyComment();
    state.commenter = '';
    options.clearFilledLook?.();
  }

  /** Every tap that passes the checks sends its own request; nothing holds a second one back. */
  function submitComment(): void {
    const failed = checkComment(state.comment);
    if (failed) return say(COMMENT_TEXTS[failed]);
    mws.postComment(
      commentBody(state.comment, pubId),
      (answer) => {
        if (disposed()) return;
        const outcome = commentOutcome(answer);
        if (outcome === 'taken') {
          say(COMMENT_TEXTS.sent);
          reset();
        } else say(outcome === 'refused' ? COMMENT_TEXTS.refused : COMMENT_TEXTS.notSent);
      },
      () => {
        if (!disposed()) say(COMMENT_TEXTS.notSent);
      },
    );
  }

  return { state, lang, setRating, starFilled, commenterLabel, toggleSubMenu, closeSubMenu, selectCommenter, submitComment };
}
