// Build-time settings. Every value can be replaced by a VITE_* variable at build time
// (see README); the defaults point at the local simulator.

type Env = Record<string, string | boolean | undefined>;

/**
 * Vite fills import.meta.env. Where a module is loaded without it, the empty object stands in and
 * every setting below takes its default.
 */
const env: Env = (import.meta as { env?: Env }).env ?? {};

/**
 * An empty variable counts as unset, so it cannot blank a setting. The typeof test also turns away
 * the booleans that Env allows.
 */
function text(name: string, fallback: string): string {
  const value = env[`VITE_${name}`];
  return typeof value === "string" && value !== "" ? value : fallback;
}

// "origin" means the page's own origin: the browser tests serve the app from the simulator itself.
const simulatorSetting = text("SIMULATOR_URL", "http://127.0.0.1:4010");
/**
 * With "origin", chargeApiBaseUrl becomes the page's origin followed by /charge. Outside a page
 * there is no location, and the typeof test keeps that read from throwing.
 */
const simulatorUrl =
  simulatorSetting === "origin" && typeof location !== "undefined" ? location.origin : simulatorSetting;

export interface FirebaseOptions {
  apiKey: string;
  appId: string;
  projectId: string;
  messagingSenderId: string;
}

/**
 * Runs once, while the module loads, so text that is not JSON throws at import. With the variable
 * unset the object still has its four fields; parsed options are cast, and their fields are not
 * checked.
 */
function firebaseOptions(): FirebaseOptions {
  const raw = text("FIREBASE_OPTIONS", "");
  if (raw === "") return { apiKey: "", appId: "", projectId: "", messagingSenderId: "" };
  return JSON.parse(raw) as FirebaseOptions;
}

/**
 * Read once at import. SIMULATOR_URL alone moves all the defaults built on simulatorUrl, while a
 * variable for one address replaces only that one. "as const" makes the fields read-only to the
 * type checker, not at run time.
 */
export const settings = {
  chargeApiBaseUrl: text("CHARGE_API_BASE_URL", `${simulatorUrl}/charge`),
  customerApiBaseUrl: text("CUSTOMER_API_BASE_URL", `${simulatorUrl}/customer`),
  platformApiBaseUrl: text("PLATFORM_API_BASE_URL", `${simulatorUrl}/platform`),
  postalCodeApiBaseUrl: text("POSTAL_CODE_API_BASE_URL", `${simulatorUrl}/viacep`),
  publicIpApiUrl: text("PUBLIC_IP_API_URL", `${simulatorUrl}/ip`),
  placesApiBaseUrl: text("PLACES_API_BASE_URL", `${simulatorUrl}/places`),
  remoteConfigUrl: text("REMOTE_CONFIG_URL", `${simulatorUrl}/remote-config`),
  pushChannelUrl: text("PUSH_CHANNEL_URL", `${simulatorUrl}/push`),
  phoneAuthUrl: text("PHONE_AUTH_URL", `${simulatorUrl}/phone-auth`),
  mapStyleUrl: text("MAP_STYLE_URL", `${simulatorUrl}/map/style.json`),
  /** "1" when the style reads PMTiles archives ("pmtiles://" sources), as Protomaps styles do. */
  mapPmtiles: text("MAP_PMTILES", "") === "1",
  serviceAccountEmail: text("SERVICE_ACCOUNT_EMAIL", "app@norvik.com.br"),
  serviceAccountPassword: text("SERVICE_ACCOUNT_PASSWORD", "simulador"),
  tenantId: text("TENANT_ID", "norvik"),
  googleApiKey: text("GOOGLE_API_KEY", "simulator-key"),
  firebaseOptions: firebaseOptions(),
  paymentPartnerId: text("PAYMENT_PARTNER_ID", "norvik-partner"),
  privacyPolicyUrl: text("PRIVACY_POLICY_URL", "https://www.norvik.com.br/privacidade"),
  termsOfUseUrl: text("TERMS_OF_USE_URL", "https://www.norvik.com.br/termos-de-uso"),
  storeListingUrl: text(
    "STORE_LISTING_URL",
    "https://play.google.com/store/apps/details?id=br.com.norvik.eletropostos",
  ),
  brandSiteUrl: text("BRAND_SITE_URL", "https://www.norvik.com.br"),
  brandSiteLabel: text("BRAND_SITE_LABEL", "norvik.com.br"),
  brandSupportUrl: text("BRAND_SUPPORT_URL", "https://www.norvik.com.br/suporte/vin"),
  supportEmail: text("SUPPORT_EMAIL", "sac@norvik.com.br"),
  supportPhoneNumber: text("SUPPORT_PHONE_NUMBER", "0800 727 2000"),
  appPackageName: text("APP_PACKAGE_NAME", "br.com.norvik.eletropostos"),
  appVersion: text("APP_VERSION", "1.4.0"),
  appBuildNumber: text("APP_BUILD_NUMBER", "57"),
} as const;
