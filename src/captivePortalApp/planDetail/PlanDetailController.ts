import { makeAutoObservable } from 'mobx';
import type { Controller } from '../../framework/registry';
import { getPrefOr } from '../../util/prefs';
import type { PlanListDto as CataloguePlan } from '../recharge/PlanListDto';
import type { FuturePlanListDto, PlanHistoryListDto, PlanListDto } from './PlanDetailModels';
import { PlanListPresenter, type PlanDetailListener } from './PlanListPresenter';

/** The plan-details page's controller: one paged "PlanList" per visit, and the page's three lists. */
export class PlanDetailController implements Controller, PlanDetailListener {
  _planListPresenter: PlanListPresenter | undefined = undefined;
  planList: PlanListDto[] = [];
  planHistoryList: PlanHistoryListDto[] = [];
  futurePlanList: FuturePlanListDto[] = [];

  constructor() {
    makeAutoObservable(this, { _planListPresenter: false });
  }

  onInit(): void {
    this._planListPresenter = new PlanListPresenter(this);
    void this.getStoredData().catch(() => undefined);
  }

  async getStoredData(): Promise<void> {
    const token = await getPrefOr('keyToken');
    await this._planListPresenter?.getPlanList(token);
  }

  /** The catalogue's rows carry none of this page's figures, so the lists keep what they hold. */
  showList(list: CataloguePlan[], tag: string): void {
    void list;
    void tag;
  }

  showMessage(message: string, apiName: string): void {
    void message;
    void apiName;
  }
}
