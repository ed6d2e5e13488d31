// The directory API: one login, then GET services whose parameter record becomes the query
// string. The GET services take no failure callback: every failure goes to the one shared
// "Server is not reachable" dialog, and the caller's callback never runs.
//
// A request may be sent early (`early`), before the screen that needs it exists: the first
// screen's requests leave as soon as the login opens instead of once that screen has mounted.
// The screen's own call of the same service with the same keys then takes that request, once,
// and its outcome is handled as if the screen had sent it (a failure raises the dialog then, not
// before; the screen's abort abandons it). Early requests never taken are abandoned by
// `dropEarly`.
import { isAborted, request as httpRequest, withQuery } from '@/platform/http';
import { deliver } from './deliver';

import type { OrderLang } from '@/core/app/language';

export type { OrderLang };

/** Education-centre type: 1 schools, 2 training institutes, 3 universities. */
export type EcTypeId = 1 | 2 | 3;

/** Ids arrive from the API or from route queries, so either form is accepted. */
export type Id = string | number;

export interface LoginCredentials {
  LogonUserID: string;
  password: string;
}

export interface LangParams {
  OrderLang: OrderLang;
}
export interface LangTypeParams {
  OrderLang: OrderLang;
  ECTYPEID: EcTypeId;
}
export interface CurriculumGradeParams {
  CurriculumGroupID: Id;
}
export interface SchoolParams {
  ECID: Id;
}
export interface InspectionYearParams {
  ECID: Id;
  inspectionYear: Id;
}
export interface PerformanceDetailsParams {
  ECID: Id;
  inspectionYear: Id;
  gradeRangeID: Id;
}
export interface SchoolsListParams {
  OrderLang: OrderLang;
  OrderbyInsRating: 'Y';
}
export interface CenterParams {
  EducationCenterID: Id;
}
export interface CenterLangParams {
  EducationCenterID: Id;
  OrderLang: OrderLang;
}
/** "InspectionScales" takes no keys. */
export type NoParams = Record<string, never>;
/** Filter queries, and profile route queries, pass through as they stand. */
export type SearchParams = Record<string, unknown>;

/** `signal` aborts the request (its screen was left): then nothing is called and no dialog shows. */
/** A failure raises the shared dialog, then calls `failed` if given; an aborted request calls neither. */
export type DirectoryService<P> = (params: P, success: (body: unknown) => void, signal?: AbortSignal, failed?: () => void) => void;

/** A service of the API itself, which can also be sent early. */
export type EarlyService<P> = DirectoryService<P> & {
  /** Sends the request now, for a later call with the same keys to take (see above). */
  early(params: P): void;
};

export interface DirectoryApiDeps {
  baseUrl: string;
  /** Whether its requests carry the browser's credentials: "include" for the login's session cookie. */
  credentials: RequestCredentials;
  request?: typeof httpRequest;
  /** The shared failure dialog (`dirApiError`). */
  onFailure: () => void;
}

interface EarlyRequest {
  outcome: Promise<unknown>;
  abandon: AbortController;
}

/**
 * The outcome of a taken early request, abandoned when the taker's signal aborts: the request
 * then rejects as abandoned, as one the taker had sent itself would.
 */
function taken(early: EarlyRequest, signal: AbortSignal | undefined): Promise<unknown> {
  if (signal?.aborted) early.abandon.abort();
  else signal?.addEventListener('abort', () => early.abandon.abort(), { once: true });
  return early.outcome;
}

export function createDirectoryApi(deps: DirectoryApiDeps) {
  const send = deps.request ?? httpRequest;
  const early = new Map<string, EarlyRequest>();

  function service<P extends object>(path: string): EarlyService<P> {
    const get = (params: P, signal?: AbortSignal) =>
      send({ method: 'GET', url: deps.baseUrl + path, query: { ...params } as Record<string, unknown>, signal, credentials: deps.credentials });
    const key = (params: P) => withQuery(path, { ...params } as Record<string, unknown>);
    const call = (params: P, success: (body: unknown) => void, signal?: AbortSignal, failed?: () => void) => {
      const sent = early.get(key(params));
      if (sent) early.delete(key(params));
      deliver(sent ? taken(sent, signal) : get(params, signal), success, (error) => {
        if (isAborted(error)) return;
        deps.onFailure();
        failed?.();
      });
    };
    call.early = (params: P) => {
      if (early.has(key(params))) return;
      const abandon = new AbortController();
      const outcome = get(params, abandon.signal);
      // Its failure counts only when a screen takes it.
      outcome.catch(() => undefined);
      early.set(key(params), { outcome, abandon });
    };
    return call;
  }

  // No member reads `this`, so services may be handed around detached.
  return {
    /** Abandons the early requests no screen has taken. */
    dropEarly(): void {
      for (const request of early.values()) request.abandon.abort();
      early.clear();
    },

    /**
     * Posts the credentials as JSON. Any 2xx answer is a success, whatever its body (empty,
     * not JSON): the login's answer is not read, and the success comes with its headers (the
     * session cookie is set by then). The failure callback gets the HttpError (its `body` holds
     * the answer).
     */
    webAPILogin(credentials: LoginCredentials, success: () => void, failure: (error: unknown) => void): void {
      const json = { LogonUserID: credentials.LogonUserID, password: credentials.password };
      deliver(send({ method: 'POST', url: deps.baseUrl + 'WebAPILogin', json, credentials: deps.credentials, statusOnly: true }), success, failure);
    },

    getRatings: service<LangTypeParams>('InspectionRating'),
    getEduAreas: service<LangTypeParams>('EducationcenterArea'),
    getFeeRange: service<LangTypeParams>('FeeRange'),
    getScales: service<NoParams>('InspectionScales'),
    getCurriculums: service<LangParams>('Curriculums'),
    getInstitutesList: service<LangParams>('TIShort'),
    getActivities: service<LangParams>('TI_Activity'),
    getUniversitiesList: service<LangParams>('HEPShort'),
    getDegrees: service<LangParams>('HEP_Degree'),
    getSpecializations: service<LangParams>('HEP_Specilization'),
    getQualityAssurance: service<LangParams>('HEP_QualityAsurance'),
    getCurriculumGrades: service<CurriculumGradeParams>('CurriculumGrade'),
    getYearlyInspections: service<SchoolParams>('InspectionYearlyRating'),
    getSchoolFee: service<SchoolParams>('Pub_SchoolFeesGroup'),
    getInspectionGradeRange: service<InspectionYearParams>('InspectionQIGradeRange'),
    getPerformanceDetails: service<PerformanceDetailsParams>('InspectionQIGroup'),
    getSchoolsList: service<SchoolsListParams>('SchoolShort'),
    getSchools: service<SearchParams>('SchoolSearch'),
    getUniversities: service<SearchParams>('HEPSearch'),
    getInstitutes: service<SearchParams>('TISearch'),
    getUniversityDetails: service<CenterParams>('HEP_AdditionalDetails'),
    getUniversityPrograms: service<CenterLangParams>('HEP_ProgramGroup'),
    getCourses: service<CenterLangParams>('TI_EducationcenterCourses'),
  };
}

export type DirectoryApi = ReturnType<typeof createDirectoryApi>;
