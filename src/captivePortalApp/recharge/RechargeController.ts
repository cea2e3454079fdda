import { makeAutoObservable, runInAction } from 'mobx';
import type { Controller } from '../../framework/registry';
import type { ApDetailTexts, GetApDetailListener } from '../../services/listeners';
import { readPrefOr } from '../../util/prefs';
import type { SubscriberPlanListListener } from '../apiCall/listeners';
import { showSnackBar } from '../utils/publicMethod';
import { planText, type PlanListDto } from './PlanListDto';
import { SubscriberPlanListListPresenter } from './SubscriberPlanListListPresenter';

/** The entries of the validity drop-downs, shown as they are. */
export const VALIDITY_CHOICES = ['All', 'Hour', 'Day', 'Month'] as const;
export type ValidityChoice = (typeof VALIDITY_CHOICES)[number];

/** The validity mode a choice shows; "All" shows every plan. */
export function validityCode(choice: string): string {
  switch (choice) {
    case 'Hour':
      return '217';
    case 'Day':
      return '218';
    case 'All':
      return 'All';
    default:
      return '220';
  }
}

/**
 * The paid-plan catalogue behind the catalogue page and the dashboard's plan
 * grid: the plans as received, and those of the chosen validity.
 */
export class RechargeController implements Controller, SubscriberPlanListListener, GetApDetailListener {
  token = '';
  _subscriberPlanListListPresenter: SubscriberPlanListListPresenter | undefined = undefined;
  planList: PlanListDto[] = [];
  filteredPlanList: PlanListDto[] = [];
  readonly validityChoices: readonly ValidityChoice[] = VALIDITY_CHOICES;
  selectedValidity: string = 'All';
  /** While set, the purchase probe stands at the page's bottom edge; online payment sets it. */
  isProbeShown = false;

  constructor() {
    makeAutoObservable(this, { _subscriberPlanListListPresenter: false, validityChoices: false });
  }

  onInit(): void {
    this._subscriberPlanListListPresenter = new SubscriberPlanListListPresenter(this);
    this.filterPlan(validityCode(this.selectedValidity));
    void this.getStoredData();
  }

  /** Reads the stored token and asks for the catalogue with it. Never rejects. */
  async getStoredData(): Promise<void> {
    const token = await readPrefOr('keyToken');
    runInAction(() => {
      this.token = token;
    });
    await this._subscriberPlanListListPresenter?.getPlanList(token);
  }

  showList(list: PlanListDto[]): void {
    this.planList = list;
    this.filterPlan(validityCode(this.selectedValidity));
  }

  changeDropdownValue(choice: string): void {
    this.selectedValidity = choice;
    this.filterPlan(validityCode(choice));
  }

  filterPlan(code: string): void {
    this.filteredPlanList = code === 'All' ? [...this.planList] : this.planList.filter((plan) => planText(plan.VALIDITY_MODE) === code);
  }

  /** Only a failed purchase request is told; the catalogue's own failures keep what the grids show. */
  showMessage(message: string, apiName?: string): void {
    if (apiName === 'OnlinePayInit') showSnackBar(message);
  }

  /** Starts buying a plan; the purchase road comes with online payment, and until then nothing follows. */
  doRecharge(planName: string, renewalType: string, advanceRenewal: boolean): void {
    void planName;
    void renewalType;
    void advanceRenewal;
  }

  /** The purchase road's hotspot details; they come with online payment. */
  getdata(...texts: ApDetailTexts): void {
    void texts;
  }
}
