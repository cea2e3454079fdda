/**
 * Values the operator fixes per deployment. Each has a default and can be
 * replaced at build time through an EXPO_PUBLIC_* variable, so a build for a
 * real operator never needs a code change. Secrets here are never logged.
 */

// The bundler inlines only `process.env.EXPO_PUBLIC_*` written out in full,
// so every setting names its variable itself; on Node (tests, the stand-in)
// they are read at run time.
function orDefault(value: string | undefined, fallback: string): string {
  return value === undefined || value === '' ? fallback : value;
}

function millisecondsOr(value: string | undefined, fallback: number): number {
  const ms = Number(value);
  return value === undefined || value === '' || !Number.isFinite(ms) || ms <= 0 ? fallback : ms;
}

export const settings = {
  /** 16 ASCII characters shared with the operator's servers. */
  cipherKey: orDefault(process.env.EXPO_PUBLIC_CIPHER_KEY, 'Wifi0Portal0Key1'),
  /** Plain-HTTP page outside the hotspot whose load the hotspot intercepts. */
  probeUrl: orDefault(process.env.EXPO_PUBLIC_PROBE_URL, 'http://probe.wifi.example/generate'),
  /** Where the probe's site answers once the device has open internet access. */
  probeSecureUrl: orDefault(process.env.EXPO_PUBLIC_PROBE_SECURE_URL, 'https://probe.wifi.example/'),
  /** The access controller's internal address used by the account log-on. */
  controllerInternalAddress: orDefault(process.env.EXPO_PUBLIC_CONTROLLER_ADDRESS, '10.0.0.1'),
  /** Access-point MAC sent when the redirect named none. */
  fallbackApMac: orDefault(process.env.EXPO_PUBLIC_FALLBACK_AP_MAC, '00:00:00:00:00:00'),
  demoMobile: orDefault(process.env.EXPO_PUBLIC_DEMO_MOBILE, '9999999999'),
  demoPassword: orDefault(process.env.EXPO_PUBLIC_DEMO_PASSWORD, '1234'),
  /** Host name whose resolution tells that the internet is reachable. */
  reachabilityHost: orDefault(process.env.EXPO_PUBLIC_REACHABILITY_HOST, 'example.com'),
  /** HTTPS page whose load tells that the internet is open. */
  reachabilityPage: orDefault(process.env.EXPO_PUBLIC_REACHABILITY_PAGE, 'https://example.com/'),
  /** Host of the version files. */
  versionHost: orDefault(process.env.EXPO_PUBLIC_VERSION_HOST, 'https://www.wifi.example'),
  iosStorePage: orDefault(process.env.EXPO_PUBLIC_IOS_STORE_PAGE, 'https://apps.apple.com/app/id0000000000'),
  androidStoreHost: orDefault(process.env.EXPO_PUBLIC_ANDROID_STORE_HOST, 'https://play.google.com'),
  /** The system credential of the internet-access password change. */
  passwordChangeSystemCredential: orDefault(process.env.EXPO_PUBLIC_PASSWORD_CHANGE_CREDENTIAL, 'changeme'),
  supportPhone: orDefault(process.env.EXPO_PUBLIC_SUPPORT_PHONE, 'tel:18002330000'),
  supportLandline: orDefault(process.env.EXPO_PUBLIC_SUPPORT_LANDLINE, '079-23250000'),
  supportEmail: orDefault(process.env.EXPO_PUBLIC_SUPPORT_EMAIL, 'mailto:support@wifi.example'),
  operatorSite: orDefault(process.env.EXPO_PUBLIC_OPERATOR_SITE, 'https://www.wifi.example'),
  /** The chat bot's message id: 36 letters and digits, the same in every message. */
  chatMessageId: orDefault(process.env.EXPO_PUBLIC_CHAT_MESSAGE_ID, 'c0ffee00a1b2c3d4e5f6a7b8c9d0e1f2a3b4'),
  /** The telephone number every chat bot message names as its "dial_code". */
  chatDialCode: orDefault(process.env.EXPO_PUBLIC_CHAT_DIAL_CODE, '917900000000'),
  /** How long a server request may take, reply included, before it fails as a socket failure. */
  requestTimeoutMs: millisecondsOr(process.env.EXPO_PUBLIC_REQUEST_TIMEOUT_MS, 30000),
  /**
   * Lets requests to the operator's servers use plain HTTP to hosts other
   * than loopback (a local stand-in reached over the network); off for any
   * real deployment, since those requests carry tokens, passwords and OTPs.
   */
  allowCleartextServers: orDefault(process.env.EXPO_PUBLIC_ALLOW_CLEARTEXT_SERVERS, 'false') === 'true',
  /** Lets the gateway log-on go to a loopback gateway (the local stand-in). */
  allowLoopbackGateway: orDefault(process.env.EXPO_PUBLIC_ALLOW_LOOPBACK_GATEWAY, 'false') === 'true',
  /**
   * The build number the web build reports as installed; empty means the
   * Android versionCode of app.json.
   */
  webBuildNumber: process.env.EXPO_PUBLIC_WEB_BUILD_NUMBER ?? '',
  /** The Wi-Fi name the web build reports, since a browser sees none; empty by default. */
  webWifiName: process.env.EXPO_PUBLIC_WEB_WIFI_NAME ?? '',
};

export type Settings = typeof settings;
