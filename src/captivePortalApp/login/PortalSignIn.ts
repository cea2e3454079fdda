import { makeAutoObservable, observable } from 'mobx';
import type { Lifetime } from '../../framework/lifetime';
import type { TokenListener } from '../apiCall/listeners';
import type { PortalRequester } from '../apiCall/portalRequest';
import { TokenPresenter } from '../token/TokenPresenter';
import { DoLoginDTO } from './DoLoginDTO';
import { DoLoginPresenter } from './DoLoginPresenter';
import { handOverToPortal, storeLogOnCredentials } from './handOver';

/** What the portal's sign-in needs of the screen it runs for. */
export interface PortalSignInHost {
  setBusy(busy: boolean): void;
  /** The screen's result dispatcher, which hears the token's and "DoLogin"'s failures. */
  showMessage(message: string, apiName?: string): void;
}

/**
 * The end of both sign-in screens: the portal token for the stored
 * credentials, then "DoLogin", then the hand-over to the portal; its replies
 * run on the screen's lifetime.
 */
export class PortalSignIn implements TokenListener {
  record: DoLoginDTO = new DoLoginDTO();
  readonly tokenPresenter: TokenPresenter;
  readonly doLoginPresenter: DoLoginPresenter;

  constructor(
    private readonly lifetime: Lifetime,
    private readonly host: PortalSignInHost,
    portalRequester?: PortalRequester,
  ) {
    this.tokenPresenter = new TokenPresenter(this, portalRequester);
    this.doLoginPresenter = new DoLoginPresenter(this, portalRequester);
    const replies = lifetime.guard<PortalSignIn>(this, ['sendToken', 'showData', 'showMessage']);
    makeAutoObservable<PortalSignIn, 'lifetime' | 'host'>(
      this,
      { ...replies, record: observable.ref, tokenPresenter: false, doLoginPresenter: false, lifetime: false, host: false },
      { autoBind: true },
    );
  }

  /** Stores the credentials the portal's later requests read back, then asks for the token with them. */
  async start(userName: string, password: string): Promise<void> {
    await this.lifetime.resume(storeLogOnCredentials(userName, password));
    this.host.setBusy(true);
    void this.tokenPresenter.getToken(userName, password, '', '');
  }

  sendToken(token: string): void {
    this.host.setBusy(true);
    void this.doLoginPresenter.doLogin(token);
  }

  showData(record: DoLoginDTO): void {
    this.host.setBusy(false);
    this.record = record;
    void handOverToPortal(record, this.lifetime);
  }

  showMessage(message: string, apiName?: string): void {
    this.host.showMessage(message, apiName);
  }
}
