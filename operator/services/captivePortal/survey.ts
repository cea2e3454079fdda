/** The survey operations of the captive-portal service: "GetSurveyDetails" and "UpdateSurveyDetails". */
import { str } from '../../request';
import type { Route } from '../../types';
import type { World } from '../../world';
import { captivePortalOperation } from './frame';

/**
 * The app asks with the access point's record "ID" (what "GetApDetail"
 * calls "ID"); a hotspot's own "hid" is taken as well.
 */
function hotspotOf(world: World, hid: string): string | undefined {
  for (const ap of world.accessPoints.values()) if (ap.id === hid) return ap.hid;
  return world.hotspots.has(hid) ? hid : undefined;
}

/** The survey asked at sign-in and its answers. */
export const surveyOperations: Route[] = [
  captivePortalOperation('GetSurveyDetails', 'request', (f, world) => {
    const hid = hotspotOf(world, str(f, 'HID'));
    const hotspot = hid === undefined ? undefined : world.hotspots.get(hid);
    const survey = hid === undefined ? undefined : world.surveys.get(hid);
    if (!hotspot || !hotspot.hasSurvey || !survey) return { ResponseCode: 1, Response: 'No survey found' };
    return { ResponseCode: 0, Response: 'Success', ...survey };
  }),
  captivePortalOperation('UpdateSurveyDetails', 'request', (f, world) => {
    world.surveyAnswers.push({ fields: f, at: Date.now() });
    return { ResponseCode: 0, Response: 'Thank you for your feedback' };
  }),
];
