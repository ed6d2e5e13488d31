// `pubDescCtrl`: a publication's title, average rating, picture, Download and Rate, its HTML
// description and the readers' comments. Details and comments load independently; the comment
// cards wait for both.
import { computed, shallowReactive } from 'vue';
import type { ScreenContext } from '@/core/app/context';
import { screenGone } from '@/core/app/screenScope';
import { readLanguage, reportView } from '@/core/app/screenStart';
import { serverDialog } from '@/core/app/serverDialog';
import { asList, asRecord, byLang, pictureAddress } from '@/core/services/answers';
import { commentCard, filledStars, pdfAddress, type CommentCard, type PubComment, type PublicationDetails } from '../pubRules';
import { PUB_TEXTS } from '../texts';

export interface PubView {
  title: string;
  stars: boolean[];
  picture: string;
  description: string;
  /** The language's PDF as a web address; null when there is none, and Download is disabled. */
  pdf: string | null;
}

/** A missing (or non-text) description counts as an empty one. */
const html = (value: unknown): string => (typeof value === 'string' ? value : '');

export function pubView(details: PublicationDetails, lang: number): PubView {
  return {
    title: byLang(lang, details.TitleEnglish, details.TitleArabic),
    stars: filledStars(details.Avg_Rating),
    picture: pictureAddress(lang ? details.ImageFilePathArabic : details.ImageFilePathEnglish),
    description: html(lang ? details.DescriptionArabic : details.DescriptionEnglish),
    pdf: pdfAddress(details, lang),
  };
}

export function pubDescCtrl(app: ScreenContext, pubId: string) {
  const { root, host, router } = app;
  const mws = app.services.mobileWebService;
  const disposed = screenGone();

  readLanguage(app);
  const lang = app.lang;
  root.updateHeader();
  host.burgerIcon(false);
  reportView(app, 'Publication Profile Screen');

  const state = shallowReactive({
    pub: null as PubView | null,
    pubLoading: true,
    comments: [] as CommentCard[],
    comLoading: true,
  });

  const detailFailed = () => {
    if (!disposed()) serverDialog(root, PUB_TEXTS.detailNotLoaded);
  };
  const commentsFailed = () => {
    if (!disposed()) serverDialog(root, PUB_TEXTS.commentsNotLoaded);
  };

  mws.getPubDetails(
    pubId,
    (body) => {
      if (disposed()) return;
      // An answer that is no record shows a publication without title, rating, picture or PDF.
      state.pub = pubView(asRecord<PublicationDetails>(body) ?? {}, lang);
      state.pubLoading = false;
    },
    detailFailed,
  );
  mws.getPubComments(
    pubId,
    (body) => {
      if (disposed()) return;
      state.comments = asList<PubComment>(body).map((c) => commentCard(c, lang));
      state.comLoading = false;
    },
    commentsFailed,
  );

  /** Comment cards and their count stand once both answers are there. */
  const showComments = computed(() => !state.pubLoading && !state.comLoading);
  const reviewCount = computed(() => `${state.comments.length} ${PUB_TEXTS.reviews[lang]}`);

  function download(): void {
    if (state.pub?.pdf) root.openUrl(state.pub.pdf);
  }

  function openCommentPage(): void {
    void router.push({ path: root.langPath('/publications/comment'), query: { pubId } });
  }

  return { state, lang, showComments, reviewCount, download, openCommentPage };
}
