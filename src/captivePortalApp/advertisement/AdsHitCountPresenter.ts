/*
 * Reports one tap on an advertisement to the service and stays silent when the tap is counted. The
 * listener attached beforehand hears of a refusal through `deliver` and of a failed request
 * through `fail`, both as the same call.
 */
import { CaptivePortalPresenter, startOperation, type ReplyObject } from '../../services/captivePortalService';
import { integer } from '../../services/replyFields';
import type { AdsList } from './AdsList';
import type { GetAdsListListener } from './GetAdsListListener';

/**
 * A reply without a code reads as 1, so it counts as refused.
 */
const code = integer('ResponseCode', 1);

function decode(d: ReplyObject): { counted: boolean } {
  return { counted: code(d) === 0 };
}

/** "AdvertisementHitsCount": counts a tap on an advertisement. */
export class AdsHitCountPresenter extends CaptivePortalPresenter<GetAdsListListener> {
  adsHit(ad: AdsList, hotspotId: string, deviceName: string, deviceMac: string): Promise<void> {
    // Taken once, so the answer goes to the listener that sent the tap even if another is attached
    // meanwhile.
    const listener = this.listener;
    return startOperation({
      networkUtil: this.networkUtil,
      operation: 'AdvertisementHitsCount',
      wrapper: 'request',
      // The ad's values go back exactly as the service sent them.
      fields: {
        Position: '',
        AdvertisemenTitle: ad.TITLE,
        CustID: 0,
        AdvertisemenType: ad.AdvertisemenType,
        rId: '',
        PId: '',
        Mac: deviceMac,
        Long: 0,
        Latt: 0,
        hID: hotspotId,
        AdvertisementID: ad.ID,
        DeviceMac: '',
        Devicename: deviceName,
        RedirectionURL: ad.REDIRECT_LINK,
      },
      decode,
      deliver: (reply) => {
        if (!reply.counted) listener.adsHitFailed();
      },
      fail: () => listener.adsHitFailed(),
    });
  }
}
