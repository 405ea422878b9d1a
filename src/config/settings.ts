// Build settings: values a deployment agrees with the platform or the native project. They live here, not in
// the code that uses them, so a build can change them without touching that code.
export const settings = {
  /**
   * Origins of the platform's web pages (campaigns, deposit) whose posted callbacks the app accepts. An entry is
   * an origin ("https://pages.example") or "+N": the app page's own scheme and host with its port plus N, which
   * is where the simulator serves its pages.
   */
  pageOrigins: ["+1"] as readonly string[],
  /** Host of the per-channel configuration files; "" is the page's own origin. */
  configHost: "",
  /** Package path of the Android native class `SDKWrapper`. */
  androidPackagePath: "org/zuno/rummy",
  /** The text shared with the platform that the guest proof is made from. */
  guestProof: "zunoGuestProof17c",
  /** The developer password whose MD5 a developer guest request carries; "" in player builds. */
  developPassword: "",
  /** Android activity class asked for the WeChat authorisation code. */
  androidActivityClass: "org/zuno/rummy/AppActivity",
  /** WeChat's open-platform web API, with its trailing "/". */
  wxApiHost: "https://api.weixin.qq.com/",
  /** WeChat app id for the access-token refresh; "" when the build offers no WeChat login. */
  wxAppId: "",
  /** Rules page of the card game 102 in the shared-room games' rule table; "" when there is none. */
  rummyRulePage: "",
};

export type Settings = typeof settings;
