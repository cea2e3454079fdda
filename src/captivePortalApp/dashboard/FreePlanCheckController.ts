import { makeAutoObservable } from 'mobx';
import { Lifetime } from '../../framework/lifetime';
import type { Controller } from '../../framework/registry';
import { DEFAULT_FAILURE } from '../../services/captivePortalService';
import { DoPlanRenewalPreseneter } from '../../services/DoPlanRenewalPreseneter';
import { FreePlanCheckPresenter } from '../../services/FreePlanCheckPresenter';
import { GetPlanListPresenter } from '../../services/GetPlanListPresenter';
import type { DoPlanRenewalListener, GetPlanListListener } from '../../services/listeners';
import { signInNetworkUtil } from '../../util/NetworkUtil';
import { readPrefOr } from '../../util/prefs';
import { findLoginController, type LoginController } from '../login/LoginController';
import { showSnackBar } from '../utils/public_method';


/**
 * The free plan offered to an inactive subscriber: whether the hotspot grants
 * it, the offer, the renewal with the hotspot's free plan, and a new sign-in
 * so that the portal shows the renewed account. The offer is an observable
 * flag that the frame's dialog shows.
 */
export class FreePlanCheckController implements Controller, DoPlanRenewalListener, GetPlanListListener {
  freePlanCheckPresenter: FreePlanCheckPresenter | undefined = undefined;
  _getPlanListPresenter: GetPlanListPresenter | undefined = undefined;
  doPlanRenewalPresenter: DoPlanRenewalPreseneter | undefined = undefined;

  hotspotId = '';
  mobileNumber = '';
  isOfferOpen = false;
  /** Once closed, late replies open no offer, show no toast and sign nobody in. */
  private readonly lifetime = new Lifetime();

  constructor() {
    const late = this.lifetime.guard<FreePlanCheckController>(this, ['showMessage', 'showNoFreePlan']);
    makeAutoObservable<FreePlanCheckController, 'lifetime'>(this, {
      ...late,
      lifetime: false,
      freePlanCheckPresenter: false,
      _getPlanListPresenter: false,
      doPlanRenewalPresenter: false,
    });
  }

  /** The shared login controller, registered on first use. */
  get _loginController(): LoginController {
    return findLoginController();
  }

  onInit(): void {
    this.freePlanCheckPresenter = new FreePlanCheckPresenter().attach(this, signInNetworkUtil);
    this._getPlanListPresenter = new GetPlanListPresenter().attach(this, signInNetworkUtil);
    this.doPlanRenewalPresenter = new DoPlanRenewalPreseneter().attach(this, signInNetworkUtil);
  }

  onClose(): void {
    this.lifetime.close();
  }

  /**
   * Asks whether the subscriber may have the hotspot's free plan; the offer
   * opens when so. Settles once the answer is in; never rejects.
   */
  freePlanCheckApiCall(hotspotId: string, mobileNumber: string): Promise<void> {
    this.hotspotId = hotspotId;
    this.mobileNumber = mobileNumber;
    return this.freePlanCheckPresenter?.freePlanCheck(mobileNumber, hotspotId) ?? Promise.resolve();
  }

  showMessage(message: string, apiName?: string): void {
    switch (apiName) {
      case 'FreePlanEligibility':
        if (message.toLowerCase().includes('suc')) this.showFreePlan();
        return;
      case 'GetPlanList':
        void this.doPlanRenewalPresenter?.DoPlanRenewal(this.mobileNumber, this.hotspotId, message);
        return;
      case 'DoPlanRenewal':
        // Whatever the renewal's outcome, the portal signs in again to show the account as it now is.
        showSnackBar(message);
        void this.signInAgain();
        return;
      default:
      // "PlanList", the plan list's failure, ends the offer silently.
    }
  }

  /** The hotspot names no free plan: nothing is renewed, and the subscriber is told why. */
  showNoFreePlan(message: string): void {
    showSnackBar(message !== '' ? message : DEFAULT_FAILURE);
  }

  private async signInAgain(): Promise<void> {
    const userName = await this.lifetime.resume(readPrefOr('keyUserName'));
    const password = await this.lifetime.resume(readPrefOr('keyPassword'));
    try {
      this._loginController.generateToken(userName, password);
    } catch {
      // the portal keeps the record it has
    }
  }

  showFreePlan(): void {
    this.isOfferOpen = true;
  }

  closeOffer(): void {
    this.isOfferOpen = false;
  }

  choosePaidPlan(): void {
    this.closeOffer();
  }

  /** Asks for the hotspot's free plan, the mobile number as the user id; settles once the answer is in. */
  chooseFreePlan(): Promise<void> {
    const asked = this._getPlanListPresenter?.getPlanList(this.hotspotId, this.mobileNumber) ?? Promise.resolve();
    this.closeOffer();
    return asked;
  }
}
