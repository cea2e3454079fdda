import { CaptivePortalPresenter, integer, listOr, startOperation, type ReplyObject } from '../../services/captivePortalService';
import { isJsonObject, ReplyFormatError } from '../../services/serviceJson';
import { AdsList } from './AdsList';
import type { GetAdsListListener } from './GetAdsListListener';

type AdsReply = { ok: true; ads: AdsList[] } | { ok: false };

function decode(d: ReplyObject): AdsReply {
  // A reply without a code is a refusal, not a success.
  if (integer(d, 'ResponseCode', 1) !== 0) return { ok: false };
  const ads = listOr(d, 'AdsList').map((element) => {
    if (!isJsonObject(element)) throw new ReplyFormatError('An advertisement is not an object');
    return AdsList.fromJson(element);
  });
  return { ok: true, ads };
}

/** "GetAdsList": the advertisements of one hotspot and location. */
export class GetAdsListPresenter extends CaptivePortalPresenter<GetAdsListListener> {
  getAdsList(hotspotId: string, locationId: string): Promise<void> {
    const listener = this.listener;
    return startOperation({
      networkUtil: this.networkUtil,
      operation: 'GetAdsList',
      wrapper: 'request',
      fields: { OrgID: '1', HotspotId: hotspotId, LocationId: locationId },
      decode,
      deliver: (reply) => {
        if (reply.ok) listener.adsList(reply.ads);
        else listener.adsListFailed();
      },
      fail: () => listener.adsListFailed(),
    });
  }
}
