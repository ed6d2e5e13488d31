// The mobile web service (news and publications). No login. Each service writes its own keys in
// its own fixed order, taking the values from the caller's query record, so the order on the
// wire never depends on how a screen happened to build its record. Empty values are sent as
// "key=" and never left out.
import { request as httpRequest, HttpError } from '@/platform/http';
import { deliver } from './deliver';

export type Success = (body: unknown) => void;
export type Failure = (error: unknown) => void;

type Value = string | number;

/** News list page: `isArabic` is the language code, `pageIndex` counts from 1. */
export interface NewsPageQuery {
  pageIndex: Value;
  isArabic: Value;
}
/** Publications list page: the language code travels as `lang`. */
export interface PubPageQuery {
  pageIndex: Value;
  lang: Value;
}
/** News search: the route's filter (dates as "yyyy-MM-dd" or empty) plus `lang` and `pageIndex`. */
export interface NewsFilterQuery {
  title: Value;
  fromdate: Value;
  todate: Value;
  category: Value;
  lang: Value;
  pageIndex: Value;
}
export interface PubFilterQuery {
  category: Value;
  year: Value;
  lang: Value;
  pageIndex: Value;
}
export interface CommentBody {
  PublicationRatingId: number;
  CommenterTypeId: Value;
  CommenterName: string;
  Comment: string;
  PublicationId: Value;
}

/** The list services without keys take the callbacks alone, or an ignored query first. */
type Listing = {
  (success: Success, failure: Failure): void;
  (query: unknown, success: Success, failure: Failure): void;
};

export interface MobileWebServiceDeps {
  baseUrl: string;
  /** Whether its requests carry the browser's credentials ("omit" unless said otherwise). */
  credentials?: RequestCredentials;
  request?: typeof httpRequest;
}

export function createMobileWebService(deps: MobileWebServiceDeps) {
  const send = deps.request ?? httpRequest;

  function get(path: string, query: Record<string, unknown> | undefined, success: Success, failure: Failure): void {
    deliver(send({ method: 'GET', url: deps.baseUrl + path, query, credentials: deps.credentials }), success, failure);
  }

  function listing(path: string): Listing {
    return ((...args: [Success, Failure] | [unknown, Success, Failure]) => {
      const [success, failure] = args.length === 2 ? args : [args[1], args[2]];
      get(path, undefined, success, failure);
    }) as Listing;
  }

  /**
   * An id becomes one path segment. Empty, "." and ".." ids would name another resource once
   * the address is resolved, so they fail without a request.
   */
  function byId(path: string): (id: Value, success: Success, failure: Failure) => void {
    return (id, success, failure) => {
      const segment = id === null || id === undefined ? '' : String(id);
      if (segment === '' || segment === '.' || segment === '..') {
        deliver(Promise.reject(new HttpError('body', 'no such id')), success, failure);
        return;
      }
      get(path + encodeURIComponent(segment), undefined, success, failure);
    };
  }

  return {
    getEducationNews(query: NewsPageQuery, success: Success, failure: Failure): void {
      const { pageIndex, isArabic } = query;
      get('News.svc/GetAllNewsbyPageLang', { pageIndex, isArabic }, success, failure);
    },
    getPubs(query: PubPageQuery, success: Success, failure: Failure): void {
      get('Publication.svc/GetPublicationsLangbyPage', { pageIndex: query.pageIndex, isArabic: query.lang }, success, failure);
    },
    filterNews(query: NewsFilterQuery, success: Success, failure: Failure): void {
      const keys = {
        category: query.category,
        pageIndex: query.pageIndex,
        isArabic: query.lang,
        title: query.title,
        fromDate: query.fromdate,
        toDate: query.todate,
      };
      get('News.svc/GetNewsByCategoryLangPageIndex', keys, success, failure);
    },
    filterPubs(query: PubFilterQuery, success: Success, failure: Failure): void {
      const keys = { category: query.category, year: query.year, isArabic: query.lang, pageIndex: query.pageIndex };
      get('Publication.svc/GetPublicationLangFiltersByPage', keys, success, failure);
    },
    getEducationNewsDesc: byId('News.svc/GetNews/'),
    getPubDetails: byId('Publication.svc/GetPublication/'),
    getPubComments: byId('Publication.svc/GetAllCommentsByPublication/'),
    getNewsCat: listing('News.svc/GetAllNewsCategory'),
    getPubCats: listing('Publication.svc/GetPublicationCategories'),
    getPubYears: listing('Publication.svc/GetPublicationYears'),
    getCommenters: listing('Publication.svc/GetAllCommenters'),
    /** Answers a JSON truth value: true when the comment was taken. */
    postComment(comment: CommentBody, success: Success, failure: Failure): void {
      const json = {
        PublicationRatingId: comment.PublicationRatingId,
        CommenterTypeId: comment.CommenterTypeId,
        CommenterName: comment.CommenterName,
        Comment: comment.Comment,
        PublicationId: comment.PublicationId,
      };
      deliver(send({ method: 'POST', url: deps.baseUrl + 'Publication.svc/PostComment', json, credentials: deps.credentials }), success, failure);
    },
  };
}

export type MobileWebService = ReturnType<typeof createMobileWebService>;
