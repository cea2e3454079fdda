/**
 * The support-case operations, one presenter each. Each tells its listener
 * exactly once per request; every failure, the offline "Internal Error"
 * included, is reported as "Internal Error.".
 */
import { listOf } from '../../services/replyFields';
import { runOperation } from '../../services/runOperation';
import { portalNetworkUtil } from '../apiCall/NetworkUtil';
import type { BaseListListener } from '../apiCall/listeners';
import { placeholderReason, readCase, readCaseReason, type CaseListDto, type CaseReasonListDTO } from './CaseModels';
import { readCaseReply, type CaseReply } from './caseReply';

export const INTERNAL_ERROR_MESSAGE = 'Internal Error.';
export const NO_CASES_MESSAGE = 'There are no cases for you!';
/**
 * This name and the four after it are handed to listeners to say which operation a message belongs
 * to. CASE_LIST also serves as the tag of a delivered list, so its text is part of the listener's
 * type.
 */
export const CASE_LIST = 'CaseList';
export const CASE_REASON_LIST = 'CaseReasonList';
export const CREATE_CASE = 'CreateCase';
export const CASE_FEEDBACK = 'CaseFeedBack';
export const FEEDBACK_REMARK = 'Feedback Submitted by Mobile App';

/** The request layer as the case presenters use it. */
export interface CaseRequester {
  /**
   * Resolves to the raw reply text; parsing is left to runCaseOperation. Each presenter accepts
   * any object with this method and falls back to the portal's shared one.
   */
  apiRequestForCPCase(path: string, body: Record<string, unknown>): Promise<string>;
}

/**
 * These tags mark delivered lists. Messages about a level use the different names from
 * reasonApiName, so the two sets cannot be compared with each other.
 */
export type ReasonLevelTag = 'CaseReasonListLevel1' | 'CaseReasonListLevel2' | 'CaseReasonListLevel3';

export interface CaseListListener {
  showList(list: CaseListDto[], tag: typeof CASE_LIST): void;
  showMessage(message: string, apiName: string): void;
}

export interface CaseReasonListListener {
  showList(list: CaseReasonListDTO[], tag: ReasonLevelTag): void;
  showMessage(message: string, apiName: string): void;
}

/**
 * The showMessage method that createCase uses for refusals and failures is inherited from
 * BaseListListener.
 */
export interface CreateCaseListener extends BaseListListener {
  successCaseCreate(): void;
}

/**
 * There is one method for success, refusal and failure alike, so the listener has the message text
 * alone to tell them apart.
 */
export interface CaseChangeStatusListener {
  caseChangeStatusResponse(message: string): void;
}

export interface CaseFeedBackListener {
  successFeedBack(message: string): void;
  showMessage(message: string, apiName: string): void;
}

/** One case operation: the path and body sent, then what its reply or failure tells the listener. */
function runCaseOperation<R>(
  requester: CaseRequester,
  path: string,
  body: Record<string, unknown>,
  read: (reply: CaseReply) => R,
  deliver: (reply: R) => void,
  fail: () => void,
): Promise<void> {
  // The reply text is first parsed into a CaseReply and then narrowed by the presenter's own read
  // function, so deliver works on finished values and does no parsing itself.
  return runOperation({
    send: () => requester.apiRequestForCPCase(path, body),
    read: (replyText) => read(readCaseReply(replyText)),
    deliver,
    fail,
  });
}

/**
 * The quoted names are the members of the reply body that hold the lists. Each entry goes through
 * its reader, which fills in missing members with empty text.
 */
const readCases = listOf('CaseList', readCase);
const readReasons = listOf('CaseReasonList', readCaseReason);

export class CaseListPresenter {
  constructor(
    public caseListListener: CaseListListener,
    public readonly networkUtil: CaseRequester = portalNetworkUtil,
  ) {}

  getCaseList(userName: string): Promise<void> {
    // The listener is fixed when the request starts. Replacing the public field while a reply is
    // pending affects later calls, not this one.
    const listener = this.caseListListener;
    // A non-zero return code is read as an empty list, so a refusal and a subscriber without cases
    // both end in NO_CASES_MESSAGE. As a result showList is not called with an empty list.
    return runCaseOperation(
      this.networkUtil,
      'Home/CustomerCaseList',
      { request: { UserName: userName } },
      (reply) => (reply.returnCode === 0 ? readCases(reply.body) : []),
      (cases) => (cases.length > 0 ? listener.showList(cases, CASE_LIST) : listener.showMessage(NO_CASES_MESSAGE, CASE_LIST)),
      () => listener.showMessage(INTERNAL_ERROR_MESSAGE, CASE_LIST),
    );
  }
}

/**
 * Every level other than 1 and 2 gets the name of level 3.
 */
function reasonApiName(level: number): string {
  return level === 1 ? 'CaseReasonList1' : level === 2 ? 'CaseReasonList2' : 'CaseReasonList3';
}

export class CaseReasonListPresenter {
  constructor(
    public caseReasonListListener: CaseReasonListListener,
    public readonly networkUtil: CaseRequester = portalNetworkUtil,
  ) {}

  /** Level 1 is asked with the integer 0; deeper levels with the chosen entry's ID as it came. */
  getCaseReasonList(level: number, categoryId: unknown): Promise<void> {
    const listener = this.caseReasonListListener;
    // The reply is kept beside the entries because an empty level reports the service's own
    // message. Levels 1 and 2 get the placeholder in front, so two entries from the service arrive
    // as three, with the first real one at index 1; level 3 arrives unchanged. The placeholder is
    // added after the empty check, so it cannot hide an empty level.
    return runCaseOperation(
      this.networkUtil,
      '/Home/GetCategoryList',
      { request: { ReasonLevel: level, CatagoryID: categoryId } },
      (reply) => ({ reply, entries: reply.returnCode === 0 ? readReasons(reply.body) : [] }),
      ({ reply, entries }) => {
        if (entries.length === 0) listener.showMessage(reply.returnMessage, reasonApiName(level));
        else if (level === 1) listener.showList([placeholderReason(), ...entries], 'CaseReasonListLevel1');
        else if (level === 2) listener.showList([placeholderReason(), ...entries], 'CaseReasonListLevel2');
        else listener.showList(entries, 'CaseReasonListLevel3');
      },
      () => listener.showMessage(INTERNAL_ERROR_MESSAGE, CASE_REASON_LIST),
    );
  }
}

export class CreateCasePresenter {
  constructor(
    public createCaseListener: CreateCaseListener,
    public readonly networkUtil: CaseRequester = portalNetworkUtil,
  ) {}

  /**
   * All five parameters are strings, so the compiler will not notice two of them swapped; callers
   * must keep to this order.
   */
  createCase(name: string, remark: string, reason: string, mobile: string, email: string): Promise<void> {
    const listener = this.createCaseListener;
    // The chosen reason goes out twice, as the title and as the lowest category. The other
    // category members are fixed and do not depend on the form.
    const request = {
      Title: reason,
      Category: 'Wi-FI',
      SubCategory: 'Wi-Fi Not Working',
      SubSubCategory: reason,
      Remark: remark,
      Name: name,
      CaseFor: 'wifi-customer',
      SourceType: '615',
      CaseOrigin: '17205',
      Mobile: mobile,
      Email: email,
    };
    // This body uses "Request" with a capital letter, where the other operations here use
    // "request". The reply is passed on whole because both its code and its message are needed.
    return runCaseOperation(
      this.networkUtil,
      '/Home/CreateCase',
      { Request: request },
      (reply) => reply,
      (reply) => (reply.returnCode === 0 ? listener.successCaseCreate() : listener.showMessage(reply.returnMessage, CREATE_CASE)),
      () => listener.showMessage(INTERNAL_ERROR_MESSAGE, CREATE_CASE),
    );
  }
}

export class CaseChangeStatusPresenter {
  constructor(
    public caseChangeStatusListener: CaseChangeStatusListener,
    public readonly networkUtil: CaseRequester = portalNetworkUtil,
  ) {}

  /** The ticket goes back as the service gave it. */
  changeStatus(ticketNo: unknown, remark: string): Promise<void> {
    const listener = this.caseChangeStatusListener;
    // The return code is not consulted here. The listener gets the service's message whatever the
    // code was, and INTERNAL_ERROR_MESSAGE through the same method when the operation fails.
    return runCaseOperation(
      this.networkUtil,
      'Home/ChangeCaseStatus1',
      { request: { TicketNo: ticketNo, TicketStatus: 'Reopen', Remark: remark } },
      (reply) => reply,
      (reply) => listener.caseChangeStatusResponse(reply.returnMessage),
      () => listener.caseChangeStatusResponse(INTERNAL_ERROR_MESSAGE),
    );
  }
}

export class CaseFeedBackPresenter {
  constructor(
    public caseFeedBackListener: CaseFeedBackListener,
    public readonly networkUtil: CaseRequester = portalNetworkUtil,
  ) {}

  caseFeedBack(ticketId: string, rating: number): Promise<void> {
    const listener = this.caseFeedBackListener;
    // The rating is sent as text, so 4 leaves as "4". The service's message reaches the listener
    // on success as well as on refusal; the method called tells the two apart.
    return runCaseOperation(
      this.networkUtil,
      '/Home/SubmitCaseFeedback',
      { request: { TicketId: ticketId, Rating: String(rating), Remark: FEEDBACK_REMARK } },
      (reply) => reply,
      (reply) => (reply.returnCode === 0 ? listener.successFeedBack(reply.returnMessage) : listener.showMessage(reply.returnMessage, CASE_FEEDBACK)),
      () => listener.showMessage(INTERNAL_ERROR_MESSAGE, CASE_FEEDBACK),
    );
  }
}
