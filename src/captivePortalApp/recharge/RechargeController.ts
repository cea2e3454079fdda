import { makeAutoObservable, runInAction } from 'mobx';
import { createElement, type ReactElement } from 'react';
import { Lifetime } from '../../framework/lifetime';
import type { Controller } from '../../framework/registry';
import { ProbeWebView, type ProbeController } from '../../platform/probe';
import { chilliLogin, nokiaLogin } from '../../services/accessControllerLogin';
import { GetApDetailPreseneter } from '../../services/GetApDetailPreseneter';
import type { ApDetailTexts, GetApDetailListener } from '../../services/listeners';
import { signInNetworkUtil } from '../../util/NetworkUtil';
import { readPrefOr } from '../../util/prefs';
import { settings } from '../../util/settings';
import type { SubscriberPlanListListener } from '../apiCall/listeners';
import { showSnackBar } from '../utils/publicMethod';
import { emptyPortalRedirectValues, keepApHotspot, portalUrlCall, storePortalSession, type PortalRedirectHost, type PortalRedirectValues } from '../utils/portalRedirect';
import { myappBrowser } from './MyInAppBrowser';
import { planText, type PlanListDto } from './PlanListDto';
import { ONLINE_PAY_INIT, RechargePlanPresenter, type PaymentRequest, type RechargePlanListener } from './RechargePlanPresenter';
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

/** The purchase whose probe is in place: its payment page, and whether that page has been opened. */
interface Purchase {
  readonly serial: number;
  readonly request: PaymentRequest;
  opened: boolean;
}

/** The payment probe: full width, one pixel high. */
const PROBE_BOX = { width: '100%', height: 1 } as const;

/**
 * The paid-plan catalogue behind the catalogue page and the dashboard's plan
 * grid (the plans as received, and those of the chosen validity), and the
 * purchase of a plan: the payment request, the log-on at the hotspot, the
 * probe that checks the internet is open, then the payment page.
 */
export class RechargeController
  implements Controller, SubscriberPlanListListener, GetApDetailListener, RechargePlanListener, PortalRedirectHost
{
  token = '';
  _subscriberPlanListListPresenter: SubscriberPlanListListPresenter | undefined = undefined;
  _rechargePlanPresenter: RechargePlanPresenter | undefined = undefined;
  getApDetailPresenter: GetApDetailPreseneter | undefined = undefined;
  planList: PlanListDto[] = [];
  filteredPlanList: PlanListDto[] = [];
  readonly validityChoices: readonly ValidityChoice[] = VALIDITY_CHOICES;
  selectedValidity: string = 'All';

  /** While set, the purchase probe stands at the page's bottom edge. */
  isProbeShown = false;
  /** Changes with every probe: the probe address never does, so each purchase needs a web view of its own. */
  probeKey = 0;
  _inAppWebViewController: ProbeController | undefined = undefined;
  private purchase: Purchase | undefined = undefined;

  readonly redirect: PortalRedirectValues = emptyPortalRedirectValues();
  /** A Nokia/Cisco redirect names only the device here. */
  readonly keepsNokiaApMac = false;

  /** Once the page has gone, late replies and probe pages change nothing and open nothing. */
  private readonly lifetime = new Lifetime();

  constructor() {
    const late = this.lifetime.guard<RechargeController>(this, ['showList', 'showMessage', 'sendData', 'getdata', 'pageEvent', 'endProbe']);
    makeAutoObservable<RechargeController, 'purchase' | 'lifetime'>(this, {
      ...late,
      lifetime: false,
      purchase: false,
      _subscriberPlanListListPresenter: false,
      _rechargePlanPresenter: false,
      getApDetailPresenter: false,
      _inAppWebViewController: false,
      validityChoices: false,
      redirect: false,
      keepsNokiaApMac: false,
    });
  }

  onInit(): void {
    this._subscriberPlanListListPresenter = new SubscriberPlanListListPresenter(this);
    this._rechargePlanPresenter = new RechargePlanPresenter(this);
    this.getApDetailPresenter = new GetApDetailPreseneter().attach(this, signInNetworkUtil);
    this.filterPlan(validityCode(this.selectedValidity));
    void this.getStoredData();
  }

  onClose(): void {
    this.lifetime.close();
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
    if (apiName === ONLINE_PAY_INIT) showSnackBar(message);
  }

  // -------------------------------------------------------------------------
  // Purchase

  /** Starts buying a plan with the stored token. Never rejects. */
  doRecharge(planName: string, renewalType: string, advanceRenewal: boolean): Promise<void> {
    return this._rechargePlanPresenter?.doRecharge(planName, renewalType, advanceRenewal, this.token) ?? Promise.resolve();
  }

  /** A payment request was made and the device logged on: the probe checks the internet is open before the payment page. */
  sendData(request: PaymentRequest): void {
    this.purchase = { serial: this.probeKey + 1, request, opened: false };
    this.probeKey += 1;
    this.isProbeShown = true;
  }

  /** The probe of the purchase in hand, while its flag is set. */
  paymentProbe(): ReactElement | null {
    const purchase = this.purchase;
    if (!this.isProbeShown || purchase === undefined) return null;
    return createElement(ProbeWebView, {
      key: this.probeKey,
      url: settings.probeUrl,
      box: PROBE_BOX,
      onCreated: (controller: ProbeController) => {
        this._inAppWebViewController = controller;
      },
      onPageStart: (address: string) => this.pageEvent(address, false, purchase.serial),
      onPageStop: (address: string) => this.pageEvent(address, true, purchase.serial),
    });
  }

  /** A page start or stop of purchase `serial`'s probe at `address`. */
  pageEvent(address: string, stopped: boolean, serial: number): void {
    const purchase = this.purchase;
    if (purchase?.serial !== serial || address.includes('opennds_preauth')) return;
    if (address.includes('uamip') || address.includes('mac')) {
      void this.urlCall(address);
      this._inAppWebViewController?.clearCache();
      return;
    }
    // One payment request opens one window, though the page is reported at its start and again at its stop.
    if (address.includes(settings.probeSecureUrl) && !purchase.opened) {
      purchase.opened = true;
      myappBrowser.recharge(purchase.request.address);
    }
    if (stopped) this.endProbe(serial);
  }

  /** Ends purchase `serial`'s probe, unless a later purchase's has taken its place. */
  endProbe(serial: number): void {
    if (this.purchase?.serial !== serial) return;
    this.purchase = undefined;
    this.isProbeShown = false;
  }

  urlCall(address: string): Promise<void> {
    return portalUrlCall(this, address);
  }

  /** Every redirect that names an access point saves the session. */
  takeSessionSave(): boolean {
    return true;
  }

  getApDetail(apMac: string, ssid: string): void {
    void this.getApDetailPresenter?.getapdetail(apMac, ssid);
  }

  /** The Chilli log-on at the redirect's gateway; its reply ends this purchase's probe, a failure leaves it. */
  async chilliLogin(userName: string, password: string): Promise<void> {
    const serial = this.purchase?.serial;
    const outcome = await chilliLogin(this.redirect.loginBaseUrl, userName, password, this.redirect.userUrl);
    if (outcome === 'answered' && serial !== undefined) this.endProbe(serial);
  }

  /** The Nokia/Cisco account log-on; its reply ends this purchase's probe, a failure leaves it. */
  async nokiaLogin(deviceMac: string, userName: string, password: string): Promise<void> {
    const serial = this.purchase?.serial;
    const outcome = await nokiaLogin(deviceMac, userName, password);
    if (outcome === 'answered' && serial !== undefined) this.endProbe(serial);
  }

  storeDataSession(): Promise<void> {
    return storePortalSession(this.redirect);
  }

  /** The hotspot of the redirect's access point, kept and saved with the session. */
  getdata(...texts: ApDetailTexts): void {
    keepApHotspot(this.redirect, texts);
    void this.storeDataSession();
  }
}
