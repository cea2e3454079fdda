import { makeAutoObservable, observable, runInAction } from 'mobx';
import { Lifetime } from '../../framework/lifetime';
import type { Controller } from '../../framework/registry';
import { readPrefOr } from '../../util/prefs';
import { formatDate } from '../utils/dateFormat';
import { chartPointOf, type ChartDataSession } from './ChartDataSession';
import { GetSessionListPresenter, type GetSessionListListener } from './GetSessionListPresenter';
import type { SessionListDto } from './SessionListDto';

export const DAY_PATTERN = 'dd-MM-yyyy';
/** The first range reaches back 172800 seconds: two days, not one. */
const FIRST_RANGE_MS = 172_800_000;
/** How long a tapped point's label stays. */
export const TOOLTIP_MS = 3000;

export type DateInput = 'startDateInput' | 'endDateInput';

/** The session page's state: the range and page asked for, the sessions of the last reply and their chart. */
export class SessionController implements Controller, GetSessionListListener {
  readonly pageNoList: readonly string[] = ['1', '2', '3', '4'];
  pageNo = '1';
  readonly recordList: readonly string[] = ['10', '20', '30', '40'];
  recordCount = '10';
  _getSessionListPresenter: GetSessionListPresenter | undefined = undefined;
  sessionList: SessionListDto[] = [];
  startDateInput = '';
  endDateInput = '';
  token = '';
  userId = '';
  userName = '';
  isLoading = true;
  chartData: ChartDataSession[] = [];
  today = '';
  yesterday = '';
  readonly tooltip = { enable: true, activationMode: 'singleTap', durationMs: TOOLTIP_MS } as const;
  private readonly lifetime = new Lifetime();

  constructor() {
    const guarded = this.lifetime.guard<SessionController>(this, ['showList', 'showMessage']);
    makeAutoObservable<SessionController, 'lifetime'>(this, {
      ...guarded,
      pageNoList: false,
      recordList: false,
      _getSessionListPresenter: false,
      token: false,
      userId: false,
      userName: false,
      today: false,
      yesterday: false,
      tooltip: false,
      lifetime: false,
      sessionList: observable.ref,
      chartData: observable.ref,
    });
  }

  onInit(): void {
    const now = Date.now();
    this.today = formatDate(new Date(now), DAY_PATTERN);
    this.yesterday = formatDate(new Date(now - FIRST_RANGE_MS), DAY_PATTERN);
    this.endDateInput = this.today;
    this.startDateInput = this.yesterday;
    this._getSessionListPresenter = new GetSessionListPresenter(this);
    void this.getStoredData();
  }

  onClose(): void {
    this.lifetime.close();
  }

  /** The stored subscriber, then the first request: `onInit`'s days, whatever the fields say by then. */
  async getStoredData(): Promise<void> {
    const token = await readPrefOr('keyToken');
    const userId = await readPrefOr('keyUserID');
    const userName = await readPrefOr('keyUserName');
    if (this.lifetime.closed) return;
    runInAction(() => {
      this.token = token;
      this.userId = userId;
      this.userName = userName;
    });
    this.request(this.yesterday, this.today);
  }

  getSessionDateWise(): void {
    this.refreshData();
  }

  refreshData(): void {
    this.request(this.startDateInput, this.endDateInput);
  }

  changePageValue(pageNo: string): void {
    this.pageNo = pageNo;
    this.refreshData();
  }

  /** A new page size keeps the page asked for. */
  changeRecordValue(recordCount: string): void {
    this.recordCount = recordCount;
    this.refreshData();
  }

  clear(): void {
    this.startDateInput = '';
    this.endDateInput = '';
    this.refreshData();
  }

  setDate(input: DateInput, day: string): void {
    this[input] = day;
  }

  /** The sessions and their points, in one change: the chart draws once per reply. */
  showList(list: SessionListDto[], _tag: string): void {
    this.sessionList = list;
    this.chartData = list.map(chartPointOf);
    this.isLoading = false;
  }

  /** Every failure and empty reply: both lists emptied, nothing shown. */
  showMessage(_message: string, _apiName: string): void {
    this.chartData = [];
    this.sessionList = [];
    this.isLoading = false;
  }

  private request(firstDay: string, lastDay: string): void {
    this.isLoading = true;
    const query = { userName: this.userName, userId: this.userId, firstDay, lastDay, pageNo: this.pageNo, pageSize: this.recordCount };
    void this._getSessionListPresenter?.getGetSessionList(this.token, query);
  }
}
