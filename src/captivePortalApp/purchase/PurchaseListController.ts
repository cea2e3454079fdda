/*
 * Holds the state of the purchase page and loads it. onInit creates the two presenters and the
 * tabs, then reads the stored subscriber and starts both requests; the presenters answer through
 * showList, where the tag decides which list is replaced. Once onClose has ended the lifetime, no
 * further requests start.
 */
import { makeAutoObservable, observable, runInAction } from 'mobx';
import { Lifetime } from '../../framework/lifetime';
import type { Controller } from '../../framework/registry';
import { readPrefOr } from '../../util/prefs';
import { text } from '../utils/text';
import { PAYMENT_LIST, type PaymentListListener } from './historyList';
import { PaymentListPresenter } from './PaymentListPresenter';
import type { PaymentListDto } from './PaymentListDto';
import { PurchaseListPresenter } from './PurchaseListPresenter';
import type { PurchaseListDto } from './PurchaseListDto';

/** The purchase page's two tabs, by index. */
export class TabController {
  index = 0;
  constructor(readonly length: number) {
    makeAutoObservable(this);
  }
  animateTo(index: number): void {
    // An index outside the tabs is ignored: with a length of 2, only 0 and 1 move the selection,
    // while -1 and 2 leave it as it was.
    if (index >= 0 && index < this.length) this.index = index;
  }
}

/** The purchase page: the payments shown, the purchases kept, the tabs and the fold. */
export class PurchaseListController implements Controller, PaymentListListener {
  _paymentListPresenter: PaymentListPresenter | undefined = undefined;
  _purchaseListPresenter: PurchaseListPresenter | undefined = undefined;
  /**
   * Not observed itself, but its index is, because TabController makes its own fields observable.
   */
  tabController: TabController | undefined = undefined;
  /** The tab labels in the language of the controller's creation. */
  readonly tabs: readonly string[] = [text.get('purchase'), text.get('session')];
  paymentsOpen = true;
  /**
   * Tracked by reference only, so it must be replaced as a whole; pushing into it would redraw
   * nothing.
   */
  paymentList: PaymentListDto[] = [];
  purchaseList: PurchaseListDto[] = [];
  token = '';
  userName = '';
  userId = '';
  private readonly lifetime = new Lifetime();

  constructor() {
    // Both listener callbacks are guarded by the lifetime, because a reply can arrive after the
    // page has closed.
    const guarded = this.lifetime.guard<PurchaseListController>(this, ['showList', 'showMessage']);
    makeAutoObservable<PurchaseListController, 'lifetime'>(this, {
      ...guarded,
      _paymentListPresenter: false,
      _purchaseListPresenter: false,
      tabController: false,
      tabs: false,
      token: false,
      userName: false,
      userId: false,
      lifetime: false,
      paymentList: observable.ref,
      purchaseList: observable.ref,
    });
  }

  onInit(): void {
    this._paymentListPresenter = new PaymentListPresenter(this);
    this._purchaseListPresenter = new PurchaseListPresenter(this);
    this.tabController = new TabController(2);
    void this.getStoredData();
  }

  onClose(): void {
    this.lifetime.close();
  }

  /** The stored subscriber, then both requests, neither waiting for the other. */
  async getStoredData(): Promise<void> {
    const token = await readPrefOr('keyToken');
    const userName = await readPrefOr('keyUserName');
    const userId = await readPrefOr('keyUserID');
    // The page may close during any of the three reads above, and then neither request is sent.
    if (this.lifetime.closed) return;
    runInAction(() => {
      this.token = token;
      this.userName = userName;
      this.userId = userId;
    });
    void this._purchaseListPresenter?.getPurchaseList(token, userName, userId);
    void this._paymentListPresenter?.getPaymentList(token, userName);
  }

  togglePayments(): void {
    this.paymentsOpen = !this.paymentsOpen;
  }

  showList(list: PaymentListDto[] | PurchaseListDto[], tag: string): void {
    // The casts are unchecked: the tag alone vouches for the kind of rows, so each presenter must
    // pass its own.
    if (tag === PAYMENT_LIST) this.paymentList = list as PaymentListDto[];
    else this.purchaseList = list as PurchaseListDto[];
  }

  /** Failures and empty replies leave the lists as they were and show nothing. */
  showMessage(_message: string, _apiName: string): void {}
}
