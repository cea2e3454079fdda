import {
  defaultAccessController,
  macKey,
  seedAccessPoints,
  seedHotspots,
  type AccessControllerState,
  type AccessPointRecord,
  type ConcurrentSessionRecord,
  type FeedbackRecord,
  type HotspotRecord,
} from './hotspots';
import { ChatBotState } from './chatBot';
import { seedPaidPlans, type PaidPlanRow } from './paidPlans';
import { defaultPaymentSwitches, type PaymentRequestRecord, type PaymentSwitches } from './paymentRequests';
import { seedPayments, type PaymentRecord } from './payments';
import {
  defaultInvoiceSwitches,
  defaultSessionSwitches,
  seedInvoices,
  seedSessions,
  type InvoiceRow,
  type InvoiceSwitches,
  type SessionRow,
  type SessionSwitches,
} from './sessions';
import { defaultCaseSwitches, seedCases, seedCategoryTree, type CaseRatingRecord, type CaseRecord, type CaseServiceSwitches, type CategoryEntry } from './supportCases';
import { seedAds, seedSurveys, type AdHitRecord, type AdRecord, type SurveyAnswerRecord, type SurveyRecord } from './adsAndSurveys';

/** The services take numbers as "91" and ten digits; the world keys them by the ten. */
export function tenDigits(mobileNo: string): string {
  return mobileNo.length === 12 && mobileNo.startsWith('91') ? mobileNo.slice(2) : mobileNo;
}

/** A subscriber of the stand-in's world, keyed by the 10-digit mobile number. */
export interface SubscriberRecord {
  /** 10 digits, without the "91" prefix. */
  mobile: string;
  name: string;
  email: string;
  /** The internet-access password (the verified OTP after a registration). */
  password: string;
  /** "active" has a current plan; "inactive" an expired one. */
  status: 'active' | 'inactive';
  customerId: number;
  planName: string;
  expiryDate: string;
  allocatedQuotaMB: number;
  usedQuotaMB: number;
  hotspotId: number;
  hotspotName: string;
  hotspotGroup: string;
  /** The profile as "UpdateCustomer" last saved it; absent parts read as empty ("Ahmedabad" for the city). */
  address?: string;
  city?: string;
  age?: string;
  gender?: string;
  /** "DoLogin" writes "Mobile" with its "91", as some accounts' records hold it. */
  mobileWithPrefix?: boolean;
}

function subscriber(fields: Partial<SubscriberRecord> & Pick<SubscriberRecord, 'mobile' | 'name' | 'status' | 'customerId'>): SubscriberRecord {
  return {
    email: '',
    password: '',
    planName: '',
    expiryDate: '',
    allocatedQuotaMB: 0,
    usedQuotaMB: 0,
    hotspotId: 101,
    hotspotName: 'Civil Hospital Ahmedabad',
    hotspotGroup: '11',
    ...fields,
  };
}

/**
 * The stand-in's small world. Each service keeps the state it answers from
 * here and nowhere else, so that a fresh world is a fresh stand-in; tests
 * read and change it directly. A mobile number that is not among the
 * subscribers is a new subscriber.
 */
export class World {
  /** Set once the server listens. */
  origin = '';

  /**
   * The builds published in "/appversion/androidversion.txt" and
   * "/appversion/iosversion.txt". A number is served as its digits; a text is
   * served as it stands (line ends, blanks, non-numbers).
   */
  publishedAndroidBuild: number | string = 1;
  publishedIosBuild: number | string = 1;

  subscribers = new Map<string, SubscriberRecord>(
    [
      subscriber({
        mobile: '9876543210',
        name: 'Asha Patel',
        email: 'asha.patel@example.in',
        password: '4321',
        status: 'active',
        customerId: 50001,
        planName: 'Monthly 30 GB',
        expiryDate: '/Date(1798761600000)/',
        allocatedQuotaMB: 30720,
        usedQuotaMB: 10342.5,
        // A three-part address: locality, ward, taluka.
        address: 'Navrangpura,Ward 7,Ahmedabad City',
        city: 'Ahmedabad',
        age: '34',
        gender: 'm',
      }),
      subscriber({
        mobile: '9123456780',
        name: 'Ravi Shah',
        email: 'ravi.shah@example.in',
        password: '8765',
        status: 'inactive',
        customerId: 50002,
        planName: 'Free 1 GB',
        expiryDate: '/Date(1735689600000)/',
        allocatedQuotaMB: 1024,
        usedQuotaMB: 1024,
        // A one-piece address and a gender that is neither "M" nor "F".
        address: 'Maninagar',
        city: 'Ahmedabad',
        age: '41',
        gender: 'X',
      }),
      // Inactive, and offered the free plan at the station (and at the bus port, which does not list it).
      subscriber({
        mobile: '9898012345',
        name: 'Meera Joshi',
        email: 'meera.joshi@example.in',
        password: '2468',
        status: 'inactive',
        customerId: 50004,
        planName: 'Free 500 MB',
        expiryDate: '/Date(1735689600000)/',
        allocatedQuotaMB: 500,
        usedQuotaMB: 500,
        hotspotId: 102,
        hotspotName: 'Kalupur Railway Station',
        hotspotGroup: '12',
        // No address and no gender.
        address: '',
        city: 'Surat',
        age: '',
        gender: '',
      }),
      subscriber({
        mobile: '9999999999',
        name: 'Demo User',
        password: '1234',
        status: 'active',
        customerId: 50003,
        planName: 'Demo Unlimited',
        expiryDate: '/Date(1830297600000)/',
        allocatedQuotaMB: -1,
        usedQuotaMB: 2048,
      }),
      subscriber({
        mobile: '9825011223',
        name: 'Nirav Desai',
        email: 'nirav.desai@example.in',
        password: '1357',
        status: 'active',
        customerId: 50005,
        planName: 'Monthly 10 GB',
        expiryDate: '/Date(1798761600000)/',
        allocatedQuotaMB: 10240,
        usedQuotaMB: 512,
        address: 'Adajan,Surat',
        city: 'Surat',
        age: '29',
        gender: 'F',
        mobileWithPrefix: true,
      }),
    ].map((s) => [s.mobile, s]),
  );

  /** Hotspots by "hid". */
  hotspots = new Map<string, HotspotRecord>(seedHotspots().map((h) => [h.hid, h]));

  /** Access points of both controller families, keyed by `macKey` of their MAC. */
  accessPoints = new Map<string, AccessPointRecord>(seedAccessPoints().map((a) => [macKey(a.mac), a]));

  /** The access controller the device sits behind; tests switch its family and device. */
  accessController: AccessControllerState = defaultAccessController();

  /** The last one-time password sent to each 10-digit mobile number. */
  otps = new Map<string, string>();

  /** Subscriber-API tokens issued, each to the 10-digit mobile number it was issued for. */
  tokens = new Map<string, string>();

  /**
   * Internet-access passwords that "ChangePassword" set, by 10-digit mobile
   * number; a subscriber missing here still has the sign-in password as it.
   * Kept apart from the sign-in password, which the app's token requests use.
   */
  internetAccessPasswords = new Map<string, string>();

  /** Codes the subscriber API sent, by e-mail address (lower-cased) or mobile number. */
  portalOtps = new Map<string, string>();

  /** The bodies "UpdateCustomer" took, oldest first, with whose token sent them. */
  customerUpdates: Array<{ mobile: string; customer: Record<string, unknown> }> = [];

  /** Devices of their own, by the name their cookie carries (see devices.ts). */
  devices = new Map<string, AccessControllerState>();

  /** Subscribers who have taken their free renewal. */
  freeRenewals = new Set<string>();

  /** Running sessions by 10-digit mobile number. */
  concurrentSessions = new Map<string, ConcurrentSessionRecord>([
    [
      '9876543210',
      {
        callStart: '5/1/2024 09:03:07 PM',
        apMac: 'A4:5D:36:12:AB:01',
        framedIp: '10.1.0.23',
        sessionTime: '3600',
        inputOctets: '10485760',
        outputOctets: '2097152',
      },
    ],
  ]);

  /** Hotspot ratings received, oldest first. */
  feedbacks: FeedbackRecord[] = [];

  /** The IV text "/WifiPortal/hello" hands out; tests set another (e.g. of the wrong length). */
  ivText = 'StandInIvText016';

  /** Advertisements by "hid". */
  ads: Map<string, AdRecord[]> = seedAds();

  /** Taps counted by "AdvertisementHitsCount", oldest first. */
  adHits: AdHitRecord[] = [];

  /** Surveys by "hid"; asked only where the hotspot has one. */
  surveys: Map<string, SurveyRecord> = seedSurveys();

  /** Answers received by "UpdateSurveyDetails", oldest first. */
  surveyAnswers: SurveyAnswerRecord[] = [];

  /** The paid-plan catalogue of "PlanList", in the order it is sent; emptied, "PlanList" answers no rows and a message. */
  paidPlans: PaidPlanRow[] = seedPaidPlans();

  /** Whether the paged "PlanList" (the plan-details page's) answers without "ReturnMessage". */
  pagedPlanListWithoutMessage = false;

  /**
   * The one list of payments, oldest first: the seeded history, then a row
   * per paid request (`appendPayment`). "PaymentHistory" serves it.
   */
  payments: PaymentRecord[] = seedPayments();

  /** Payment requests "OnlinePayInit" made, by request number. */
  paymentRequests = new Map<string, PaymentRequestRecord>();

  /** How "OnlinePayInit" and the payment gateway answer. */
  paymentSwitches: PaymentSwitches = defaultPaymentSwitches();

  /** Wi-Fi sessions by 10-digit mobile number, newest first: sixty days for the registered subscriber, none for the others. */
  sessions = new Map<string, SessionRow[]>([['9876543210', seedSessions()]]);

  /** How "ViewSessionDetails" words its replies. */
  sessionSwitches: SessionSwitches = defaultSessionSwitches();

  /** Purchases by 10-digit mobile number, as "InvoiceDetails" sends them. */
  invoices: Map<string, InvoiceRow[]> = seedInvoices();

  /** How "InvoiceDetails" words its replies. */
  invoiceSwitches: InvoiceSwitches = defaultInvoiceSwitches();

  /** Support cases by user name ("91" and the mobile number), newest first. */
  cases: Map<string, CaseRecord[]> = seedCases();

  /** The support-case service's category tree, three levels deep. */
  caseCategories: CategoryEntry[] = seedCategoryTree();

  /** Case ratings received, oldest first. */
  caseRatings: CaseRatingRecord[] = [];

  /** How the support-case service words its replies. */
  caseSwitches: CaseServiceSwitches = defaultCaseSwitches();

  /** The chat bot's conversations and the complaints raised through it. */
  chatBot = new ChatBotState();
}
