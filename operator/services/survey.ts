/** The survey operations of the captive-portal service: "GetSurveyDetails" and "UpdateSurveyDetails". */
import { sealReply } from '../envelope';
import { addRoutes } from '../routes';
import type { HandlerContext, Reply } from '../types';
import type { World } from '../world';

type Fields = Record<string, unknown>;

const BASE = '/api/CaptivePortalService.asmx/';
/**
 * Both operations answer this when the body yields no "request" object.
 */
const NO_FIELDS = { ResponseCode: 1, Response: 'Object reference not set to an instance of an object.' };

function answer(ctx: HandlerContext, d: Record<string, unknown>): Reply {
  return { body: sealReply(JSON.stringify({ d }), ctx.req.headers) };
}

/**
 * Gives null for text that is not JSON, and for a "request" that is absent, null, an array or a
 * scalar. An empty object passes, so handlers must expect missing fields.
 */
function requestFields(ctx: HandlerContext): Fields | null {
  try {
    const body: unknown = JSON.parse(ctx.req.body);
    const fields = typeof body === 'object' && body !== null ? (body as Record<string, unknown>).request : undefined;
    return typeof fields === 'object' && fields !== null && !Array.isArray(fields) ? (fields as Fields) : null;
  } catch {
    return null;
  }
}

/**
 * The app asks with the access point's record "ID" (what "GetApDetail"
 * calls "ID"); a hotspot's own "hid" is taken as well.
 */
function hotspotOf(world: World, hid: string): string | undefined {
  // Access points are tried first, so an ID equal to some hotspot's "hid" still leads to the
  // access point's hotspot.
  for (const ap of world.accessPoints.values()) if (ap.id === hid) return ap.hid;
  return world.hotspots.has(hid) ? hid : undefined;
}

// Runs when the module is loaded: importing it is what registers the two routes.
addRoutes(
  {
    method: 'POST',
    path: BASE + 'GetSurveyDetails',
    operation: 'GetSurveyDetails',
    handler: (ctx) => {
      const f = requestFields(ctx);
      if (f === null) return answer(ctx, NO_FIELDS);
      const hid = hotspotOf(ctx.world, String(f.HID ?? ''));
      const hotspot = hid === undefined ? undefined : ctx.world.hotspots.get(hid);
      const survey = hid === undefined ? undefined : ctx.world.surveys.get(hid);
      // An unknown hotspot, one with its survey switched off and one with no stored survey all get
      // the same reply; a stored survey alone is not enough.
      if (!hotspot || !hotspot.hasSurvey || !survey) return answer(ctx, { ResponseCode: 1, Response: 'No survey found' });
      // The survey's members sit beside the code inside "d"; being spread last, one named
      // "Response" would replace the text here.
      return answer(ctx, { ResponseCode: 0, Response: 'Success', ...survey });
    },
  },
  {
    method: 'POST',
    path: BASE + 'UpdateSurveyDetails',
    operation: 'UpdateSurveyDetails',
    handler: (ctx) => {
      const f = requestFields(ctx);
      if (f === null) return answer(ctx, NO_FIELDS);
      // The fields are kept whole with the time of arrival, without looking up the hotspot.
      ctx.world.surveyAnswers.push({ fields: f, at: Date.now() });
      return answer(ctx, { ResponseCode: 0, Response: 'Thank you for your feedback' });
    },
  },
);
