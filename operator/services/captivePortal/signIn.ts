/**
 * The captive-portal service's operations of the hotspot sign-in: the access
 * point, the subscriber's status, OTPs, registration, the free plan, the
 * running session, the rating and the nearby hotspots.
 */
import { macKey, type HotspotRecord } from '../../hotspots';
import { str } from '../../request';
import type { Route } from '../../types';
import { tenDigits, type SubscriberRecord, type World } from '../../world';
import { captivePortalOperation, type D } from './frame';

/**
 * Expects the bare ten digits that tenDigits is called for: a first digit of 6 to 9, then exactly
 * nine more. 9876543210 passes, 5876543210 does not, and the anchors reject any extra character.
 */
function validMobile(mobile10: string): boolean {
  return /^[6-9]\d{9}$/.test(mobile10);
}

/**
 * Math.random stays below 1, so the floor runs from 0 to 8999 and the code from 1000 to 9999: four
 * digits, with no leading zero to lose.
 */
function newOtp(): string {
  return String(1000 + Math.floor(Math.random() * 9000));
}

/**
 * The chat bot's dayFirst parses the milliseconds back out of this form, so the two have to change
 * together.
 */
function dotNetDate(ms: number): string {
  return `/Date(${ms})/`;
}

/**
 * FreePlanEligibility and DoFreeRenewal both decide through this check, so their answers agree.
 * The number must belong to an inactive subscriber, the hotspot must exist and have a free plan,
 * and the number must not have had its free renewal yet.
 */
function freePlanEligible(world: World, mobile10: string, hid: string): boolean {
  const subscriber = world.subscribers.get(mobile10);
  const hotspot = world.hotspots.get(hid);
  return (
    subscriber !== undefined &&
    subscriber.status === 'inactive' &&
    hotspot !== undefined &&
    hotspot.freePlanId !== '' &&
    !world.freeRenewals.has(mobile10)
  );
}

/**
 * Haversine distance in kilometres from coordinates in degrees, with 6371 as the Earth's mean
 * radius. One degree of latitude along the same meridian comes out at about 111.19 km.
 */
function distanceKm(aLat: number, aLon: number, bLat: number, bLon: number): number {
  const rad = Math.PI / 180;
  const dLat = (bLat - aLat) * rad;
  const dLon = (bLon - aLon) * rad;
  const h = Math.sin(dLat / 2) ** 2 + Math.cos(aLat * rad) * Math.cos(bLat * rad) * Math.sin(dLon / 2) ** 2;
  return 2 * 6371 * Math.asin(Math.sqrt(h));
}

/** A verified OTP becomes an existing subscriber's password, as the app then logs on with it. */
function verify(world: World, mobileNo: string, otp: string): D {
  const mobile = tenDigits(mobileNo);
  const expected = world.otps.get(mobile);
  // A number with no pending code and a wrong code get the same answer. A wrong attempt leaves the
  // pending code in place, so the right one can still be sent afterwards.
  if (expected === undefined || otp !== expected) return { ResponseCode: 1, Response: 'Invalid OTP' };
  // Deleting the code makes it good for one success; sending it again ends in "Invalid OTP".
  world.otps.delete(mobile);
  const subscriber = world.subscribers.get(mobile);
  // A number without a subscriber still verifies, but nothing is stored for it; WifiRegistration
  // later takes the password from its own field.
  if (subscriber) subscriber.password = otp;
  return { ResponseCode: 0, Response: 'Success' };
}

/** The operations of the hotspot sign-in. */
export const signInOperations: Route[] = [
  captivePortalOperation('GetApDetail', 'request', (f, world) => {
    const ap = world.accessPoints.get(macKey(str(f, 'ApMac')));
    const hotspot = ap ? world.hotspots.get(ap.hid) : undefined;
    // The address leads to the access point and its hid to the hotspot. A break at either step
    // gives the same refusal, because the reply below needs values from both records.
    if (!ap || !hotspot) return { ResponseCode: 1, Response: 'Access point is not registered' };
    return {
      ResponseCode: 0,
      Response: 'Success',
      ID: ap.id,
      LocationID: hotspot.locationId,
      Hotspotgroup: hotspot.group,
      OrgId: hotspot.orgId,
      hid: hotspot.hid,
      CpDesignID: hotspot.cpDesignId,
      Plan_Details: hotspot.planDetails,
      locID: hotspot.locId,
      Level1Id: hotspot.level1Id,
      Level2Id: hotspot.level2Id,
      Level3Id: hotspot.level3Id,
      Locationlevel: hotspot.locationLevel,
      ServiceAreaID: hotspot.serviceAreaId,
      Partnerid: hotspot.partnerId,
      Resellerid: hotspot.resellerId,
      APLocationidentifier: ap.apLocationIdentifier,
      RedirectionURl: hotspot.redirectionUrl,
      HotspotName: hotspot.name,
    };
  }),
  captivePortalOperation('CheckCustomerStatus', 'request', (f, world) => {
    const mobile = tenDigits(str(f, 'mobileNo'));
    const subscriber = world.subscribers.get(mobile);
    // Spread into both replies below, so new and known numbers get the same set of fields.
    // CheckMobileNo is the one value worked out here; it judges the number's form, not whether it
    // is registered.
    const unused = {
      client_mac_exist: 'N',
      password: '',
      CheckAccessCodes: '',
      category: '',
      CustomerCurrentPlanCategory: '',
      MacAssociatedAdvertisementPlan: '',
      CheckMobileNo: validMobile(mobile) ? 'Y' : 'N',
      VolumeQuota: '',
      TimeQuota: '',
    };
    // An unknown number is not an error: ResponseCode stays 0, and the caller has to tell the case
    // by "NewUser" or userexist.
    if (!subscriber) {
      return {
        ResponseCode: 0,
        Response: 'NewUser',
        custid: '',
        userexist: 'N',
        Validuser: 'N',
        InactiveReason: '',
        PlanExpiry: '',
        ...unused,
      };
    }
    // Any status other than 'active' is reported as Inactive with the reason "Plan expired", while
    // Validuser stays 'Y' because the number is registered.
    return {
      ResponseCode: 0,
      Response: subscriber.status === 'active' ? 'Active' : 'Inactive',
      custid: String(subscriber.customerId),
      userexist: 'Y',
      Validuser: 'Y',
      InactiveReason: subscriber.status === 'active' ? '' : 'Plan expired',
      PlanExpiry: subscriber.expiryDate,
      ...unused,
    };
  }),
  captivePortalOperation('OTPGeneration', 'request', (f, world) => {
    const mobile = tenDigits(str(f, 'mobileNo'));
    if (!validMobile(mobile)) return { ResponseCode: 1, Response: 'Invalid mobile number' };
    // Overwrites a code still pending for this number, so only the latest one verifies. No
    // subscriber is required here, unlike in ResendOTP, which lets a new number get a code before
    // it registers.
    world.otps.set(mobile, newOtp());
    return { ResponseCode: 0, Response: 'OTP sent successfully' };
  }),
  captivePortalOperation('ResendOTP', 'request', (f, world) => {
    const mobile = tenDigits(str(f, 'mobileNo'));
    if (!world.subscribers.has(mobile)) return { ResponseCode: 1, Response: 'Mobile number is not registered' };
    world.otps.set(mobile, newOtp());
    return { ResponseCode: 0, Response: 'OTP sent successfully' };
  }),
  captivePortalOperation('ForgotPasswordOTPVerification', 'request', (f, world) => verify(world, str(f, 'mobileNo'), str(f, 'OTP'))),
  captivePortalOperation('ResendOTPVerification', 'request', (f, world) => verify(world, str(f, 'mobileNo'), str(f, 'otp'))),
  captivePortalOperation('WifiRegistration', 'request', (f, world) => {
    const mobile = tenDigits(str(f, 'mobileNo'));
    if (!validMobile(mobile)) return { ResponseCode: 1, Response: 'Invalid mobile number' };
    // Without this check the set below would replace an existing subscriber's record, along with
    // its password, plan and customer id.
    if (world.subscribers.has(mobile)) return { ResponseCode: 1, Response: 'Mobile number is already registered' };
    // An unknown hId does not stop the registration; the record is then filled with the fallback
    // values below.
    const hotspot: HotspotRecord | undefined = world.hotspots.get(str(f, 'hId'));
    // One above the highest id in use, and never below 50001. With no subscribers the spread adds
    // nothing and the result is 50001; with a highest id of 50007 it is 50008.
    const customerId = Math.max(50000, ...[...world.subscribers.values()].map((s) => s.customerId)) + 1;
    const record: SubscriberRecord = {
      mobile,
      name: '',
      email: '',
      password: str(f, 'password'),
      status: 'active',
      customerId,
      planName: hotspot?.freePlanName || 'Free 1 GB',
      expiryDate: dotNetDate(Date.now() + 30 * 24 * 3600 * 1000),
      allocatedQuotaMB: 1024,
      usedQuotaMB: 0,
      hotspotId: Number(hotspot?.hid ?? 101),
      hotspotName: hotspot?.name ?? 'Civil Hospital Ahmedabad',
      hotspotGroup: str(f, 'hotspotgroup') || (hotspot?.group ?? '11'),
    };
    world.subscribers.set(mobile, record);
    return { ResponseCode: 0, Response: 'Registered successfully' };
  }),
  captivePortalOperation('FreePlanEligibility', 'ruquest', (f, world) => {
    // This operation reads its fields from under 'ruquest', not 'request', so the wrapper has to
    // be kept in step with what the caller sends.
    const mobile = tenDigits(str(f, 'mobileNo'));
    if (freePlanEligible(world, mobile, str(f, 'hotspotid'))) return { ResponseCode: 0, Response: 'Success' };
    return { ResponseCode: 1, Response: 'Not eligible for the free plan' };
  }),
  captivePortalOperation('DoFreeRenewal', 'request', (f, world) => {
    const mobile = tenDigits(str(f, 'mobileNo'));
    const hid = str(f, 'hotspotID');
    const subscriber = world.subscribers.get(mobile);
    const hotspot = world.hotspots.get(hid);
    // freePlanEligible already covers a missing subscriber or hotspot; testing them here as well
    // lets TypeScript treat both as defined in the lines below.
    if (!subscriber || !hotspot || !freePlanEligible(world, mobile, hid)) {
      return { ResponseCode: 1, Response: 'Renewal not allowed for this number' };
    }
    // From here on freePlanEligible refuses this number, even if its status becomes inactive
    // again. The changes below are made on the shared record, so CheckCustomerStatus and the chat
    // bot's account details show them at once.
    world.freeRenewals.add(mobile);
    subscriber.status = 'active';
    subscriber.planName = hotspot.freePlanName;
    subscriber.expiryDate = dotNetDate(Date.now() + 30 * 24 * 3600 * 1000);
    subscriber.usedQuotaMB = 0;
    return { ResponseCode: 0, Response: 'SUCCESS' };
  }),
  captivePortalOperation('GetPlanList', 'request', (f, world) => {
    const hotspot = world.hotspots.get(str(f, 'HotspotId'));
    if (!hotspot || hotspot.freePlanId === '') {
      return { returnMessage: 'No free plan at this hotspot', ResponseCode: 1, FreePlanID: '', PaidPlanList: [] };
    }
    // An unlisted plan gets an empty returnMessage, unlike a hotspot with no plan at all. It can
    // still be renewed, since freePlanEligible does not look at freePlanListed.
    if (!hotspot.freePlanListed) return { returnMessage: '', ResponseCode: 1, FreePlanID: '', PaidPlanList: [] };
    return { returnMessage: 'Success', ResponseCode: 0, FreePlanID: hotspot.freePlanId, PaidPlanList: [] };
  }),
  captivePortalOperation('GetConcurrentSession', 'request', (f, world) => {
    const session = world.concurrentSessions.get(tenDigits(str(f, 'mobileNo')));
    if (!session) return { ResponseCode: 1, Response: 'No running session' };
    return {
      ResponseCode: 0,
      Response: 'Success',
      CALL_START: session.callStart,
      AP_MACID: session.apMac,
      FRAMED_IP_ADDRESS: session.framedIp,
      ACCT_SESSION_TIME: session.sessionTime,
      ACCT_INPUT_OCTETS: session.inputOctets,
      ACCT_OUTPUT_OCTETS: session.outputOctets,
    };
  }),
  captivePortalOperation('HotspotFeedback', 'request', (f, world) => {
    // The rating is stored as it arrived, not passed through str, so a number stays a number.
    world.feedbacks.push({ custId: str(f, 'CustID'), hid: str(f, 'HID'), rating: f.Rating, feedback: str(f, 'Feedback') });
    return { ResponseCode: 0, Response: 'Thank you for your feedback!' };
  }),
  captivePortalOperation('GetNearByHotspot', 'Request', (f, world) => {
    const latitude = Number(str(f, 'Lattitude'));
    const longitude = Number(str(f, 'Longitude'));
    // Number('') is 0, which is finite, so the empty text has to be tested separately; otherwise a
    // blank coordinate would be searched as 0 degrees.
    if (str(f, 'Lattitude') === '' || str(f, 'Longitude') === '' || !Number.isFinite(latitude) || !Number.isFinite(longitude)) {
      return { ResponseCode: 1, Response: 'Location not valid' };
    }
    // Every hotspot is returned, nearest first, with no limit on distance. Spreading the values
    // into a new array keeps the sort away from the map's own order.
    const near = [...world.hotspots.values()]
      .map((h) => ({ h, km: distanceKm(latitude, longitude, h.latitude, h.longitude) }))
      .sort((a, b) => a.km - b.km);
    // The three tables are parallel: the entry at a given position in each belongs to the same
    // hotspot, so all must be built from near in one order. Entries are split by "|" and the
    // details inside one by ":".
    return {
      ResponseCode: 0,
      Response: 'Success',
      DetailTable: near.map(({ h, km }) => `${h.name}:${h.address}:${h.city}:${h.kind}:${km.toFixed(2)} km`).join('|'),
      LatituedTable: near.map(({ h }) => String(h.latitude)).join('|'),
      LongituedTable: near.map(({ h }) => String(h.longitude)).join('|'),
    };
  }),
];
