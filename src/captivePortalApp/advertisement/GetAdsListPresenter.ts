/*
 * Fetches the advertisements of a hotspot and turns the reply into one of two outcomes, so the
 * listener gets either a list or a failure. A refusal in the reply and a request that fails end in
 * the same listener call.
 */
import { CaptivePortalPresenter, startOperation, type ReplyObject } from '../../services/captivePortalService';
import { integer, listOf } from '../../services/replyFields';
import { AdsList } from './AdsList';
import type { GetAdsListListener } from './GetAdsListListener';

type AdsReply = { ok: true; ads: AdsList[] } | { ok: false };

// A reply without a code is a refusal, not a success.
const code = integer('ResponseCode', 1);
/**
 * Code 0 without a list gives an empty array.
 */
const adsOf = listOf('AdsList', AdsList.fromJson);

function decode(d: ReplyObject): AdsReply {
  // Checked before the list is read, so a refusal never fails over a missing or odd list.
  if (code(d) !== 0) return { ok: false };
  return { ok: true, ads: adsOf(d) };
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
