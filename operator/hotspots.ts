/**
 * The hotspots of the stand-in's world: hotspots with their groups and free
 * plans, the access points of both controller families behind them, and the
 * access controller the device is currently behind.
 */

export interface HotspotRecord {
  /** "hid": the hotspot id. */
  hid: string;
  name: string;
  group: string;
  locationId: string;
  locId: string;
  orgId: string;
  cpDesignId: string;
  planDetails: string;
  level1Id: string;
  level2Id: string;
  level3Id: string;
  locationLevel: string;
  serviceAreaId: string;
  partnerId: string;
  resellerId: string;
  redirectionUrl: string;
  address: string;
  city: string;
  kind: string;
  latitude: number;
  longitude: number;
  /** The free plan's id, or "" when the hotspot offers none. */
  freePlanId: string;
  freePlanName: string;
  /**
   * Whether "GetPlanList" names the free plan. A hotspot that offers one but
   * does not list it answers with neither an id nor a message.
   */
  freePlanListed: boolean;
  /** Whether new subscribers are asked the survey here. */
  hasSurvey: boolean;
}

export type ControllerFamily = 'nokia' | 'chilli';

export interface AccessPointRecord {
  /** "ID" of the access point's record. */
  id: string;
  /** As the controller writes it in its redirect. */
  mac: string;
  ssid: string;
  family: ControllerFamily;
  hid: string;
  apLocationIdentifier: string;
}

/**
 * The access controller in front of the device. While the device is not
 * logged on, the probe address redirects to the controller's sign-in page of
 * `family`; once logged on, to the probe secure address.
 */
export interface AccessControllerState {
  family: ControllerFamily;
  /** The MAC the controller knows the device by. */
  deviceMac: string;
  /** The access point the redirect names. */
  apMac: string;
  /** Nokia/Cisco only: whether "mac" carries "|" and the access point's MAC. */
  withApMac: boolean;
  ssid: string;
  clientIp: string;
  /** The page the user first asked for ("userurl"); the probe address when "". */
  userUrl: string;
  /** Chilli only: where it takes log-ons; the stand-in's own host and port when "". */
  uamip: string;
  uamport: string;
  /** Where a logged-on device's probe lands; the stand-in's "/probe/secure" when "". */
  probeSecureUrl: string;
  loggedOn: boolean;
}

/** A running session of a subscriber, as "GetConcurrentSession" reports it. */
export interface ConcurrentSessionRecord {
  callStart: string;
  apMac: string;
  framedIp: string;
  sessionTime: string;
  inputOctets: string;
  outputOctets: string;
}

export interface FeedbackRecord {
  custId: string;
  hid: string;
  rating: unknown;
  feedback: string;
}

function hotspot(fields: Partial<HotspotRecord> & Pick<HotspotRecord, 'hid' | 'name' | 'latitude' | 'longitude'>): HotspotRecord {
  return {
    group: '11',
    locationId: '21',
    locId: '31',
    orgId: '1',
    cpDesignId: '2',
    planDetails: 'Free 1 GB for 30 days',
    level1Id: '1',
    level2Id: '5',
    level3Id: '42',
    locationLevel: '3',
    serviceAreaId: '7',
    partnerId: '3',
    resellerId: '4',
    redirectionUrl: 'https://www.wifi.example/',
    address: 'Asarwa',
    city: 'Ahmedabad',
    kind: 'Hospital',
    freePlanId: '',
    freePlanName: '',
    freePlanListed: true,
    hasSurvey: true,
    ...fields,
  };
}

export function seedHotspots(): HotspotRecord[] {
  return [
    hotspot({
      hid: '101',
      name: 'Civil Hospital Ahmedabad',
      latitude: 23.0533,
      longitude: 72.6033,
      freePlanId: '9',
      freePlanName: 'Free 1 GB',
    }),
    hotspot({
      hid: '102',
      name: 'Kalupur Railway Station',
      group: '12',
      locationId: '22',
      locId: '32',
      level3Id: '43',
      address: 'Kalupur',
      kind: 'Station',
      latitude: 23.0276,
      longitude: 72.6009,
      freePlanId: '10',
      freePlanName: 'Free 500 MB',
      // Survey-less: new subscribers go straight to registration here.
      hasSurvey: false,
    }),
    hotspot({
      hid: '103',
      name: 'Sardar Patel Stadium',
      group: '12',
      locationId: '23',
      locId: '33',
      level3Id: '44',
      address: 'Navrangpura',
      kind: 'Stadium',
      latitude: 23.0467,
      longitude: 72.5613,
    }),
    hotspot({
      hid: '104',
      name: 'Surat Bus Port',
      group: '14',
      locationId: '24',
      locId: '34',
      level3Id: '45',
      address: 'Adajan',
      city: 'Surat',
      kind: 'Bus station',
      latitude: 21.1959,
      longitude: 72.7933,
      freePlanId: '11',
      freePlanName: 'Free 250 MB',
      // Offered, yet "GetPlanList" neither names it nor says why.
      freePlanListed: false,
      hasSurvey: false,
    }),
  ];
}

export function seedAccessPoints(): AccessPointRecord[] {
  return [
    { id: '7001', mac: 'A4:5D:36:12:AB:01', ssid: 'GUJ-WIFI', family: 'nokia', hid: '101', apLocationIdentifier: 'OPD-1' },
    { id: '7002', mac: 'B8-27-EB-4C-11-02', ssid: 'GUJ-WIFI-FREE', family: 'chilli', hid: '102', apLocationIdentifier: 'PLATFORM-3' },
    { id: '7003', mac: 'C0:4A:00:5E:22:03', ssid: 'GUJ-WIFI', family: 'nokia', hid: '103', apLocationIdentifier: 'GATE-2' },
  ];
}

/** Access points are looked up by MAC whatever its case and separators. */
export function macKey(mac: string): string {
  return mac.trim().toUpperCase().replace(/-/g, ':');
}

export function defaultAccessController(): AccessControllerState {
  return {
    family: 'nokia',
    deviceMac: '5C:CF:7F:9A:10:EE',
    apMac: 'A4:5D:36:12:AB:01',
    withApMac: true,
    ssid: 'GUJ-WIFI',
    clientIp: '10.1.0.23',
    userUrl: '',
    uamip: '',
    uamport: '',
    probeSecureUrl: '',
    loggedOn: false,
  };
}
