// Build settings: values a deployment agrees with the platform or the native project. They live here, not in
// the code that uses them, so a build can change them without touching that code.
export const settings = {
  /** Host of the per-channel configuration files; "" is the page's own origin. */
  configHost: "",
  /** Package path of the Android native class `SDKWrapper`. */
  androidPackagePath: "org/zuno/rummy",
  /** The text shared with the platform that the guest proof is made from. */
  guestProof: "zunoGuestProof17c",
  /** The developer password whose MD5 a developer guest request carries; "" in player builds. */
  developPassword: "",
};

export type Settings = typeof settings;
