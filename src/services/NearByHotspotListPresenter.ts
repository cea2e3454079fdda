/*
 * Asks for hotspots around a position and gives the listener three parallel lists, or a message if
 * there are none to show. The service packs each list into one "|"-separated string, so `decode`
 * first checks the outcome and then splits the strings into arrays.
 */
import { CaptivePortalPresenter, INTERNET_ERROR, startOperation, type ReplyObject } from './captivePortalService';
import { isZero, record, textOr } from './replyFields';
import type { FeedbackListener } from './listeners';

const API_NAME = 'GetNearByHotspot';

type NearByReply =
  | { found: true; details: string[]; latitudes: string[]; longitudes: string[] }
  | { found: false; response: string };

/** A "|"-separated table; an empty one is an empty list. */
export function splitTable(table: string): string[] {
  // The empty case needs its own branch, since `''.split('|')` gives `['']`, a list with one blank
  // entry. Blank cells inside a table are kept: "a||c" gives `['a', '', 'c']`, so later entries
  // hold their index.
  return table === '' ? [] : table.split('|');
}

const outcome = record({ response: textOr('Response'), found: isZero() });
// Read only from a code-0 reply.
const tables = record({ details: textOr('DetailTable'), latitudes: textOr('LatituedTable'), longitudes: textOr('LongituedTable') });

function decode(d: ReplyObject): NearByReply {
  const { response, found } = outcome(d);
  // Returning here keeps the table fields of a refusal from being read at all.
  if (!found) return { found: false, response };
  const { details, latitudes, longitudes } = tables(d);
  return { found: true, details: splitTable(details), latitudes: splitTable(latitudes), longitudes: splitTable(longitudes) };
}

/** "GetNearByHotspot": the service's hotspots around a position. */
export class NearByHotspotListPresenter extends CaptivePortalPresenter<FeedbackListener> {
  getNearByHotspot(latitude: string, longitude: string): Promise<void> {
    const listener = this.listener;
    return startOperation({
      networkUtil: this.networkUtil,
      operation: 'GetNearByHotspot',
      // Capital R, and longitude before latitude: the service's own form.
      wrapper: 'Request',
      fields: { Longitude: longitude, Lattitude: latitude },
      decode,
      deliver: (reply) => {
        if (reply.found) listener.showList2(reply.details, reply.latitudes, reply.longitudes);
        else listener.showMessage(reply.response, API_NAME);
      },
      // Every failure gets the same text, whatever its cause.
      fail: () => listener.showMessage(INTERNET_ERROR, API_NAME),
    });
  }
}
