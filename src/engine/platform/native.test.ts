import { describe, expect, test } from "vitest";
import { NativeHost, NativeRecorder } from "./native";

describe("native recorder", () => {
  test("records Android calls with signature and answers what was scripted", () => {
    const native = new NativeRecorder("android");
    native.script("SDKWrapper", "getVersion", "4.3.1");
    // A function answer gets the call's arguments but not the signature, so "h" gives "ip-of-h".
    native.script("SDKWrapper", "getIPWithHostName", (host: unknown) => `ip-of-${host}`);
    const W = "org/example/SDKWrapper";
    expect(native.callStaticMethod("SDKWrapper", "getVersion", "()Ljava/lang/String;")).toBe("4.3.1");
    expect(
      native.callStaticMethod("SDKWrapper", "getIPWithHostName", "(Ljava/lang/String;)Ljava/lang/String;", "h"),
    ).toBe("ip-of-h");
    // Nothing is scripted for this method: the call is still logged, and the missing answer comes
    // back as undefined.
    expect(native.callStaticMethod(W, "StartVibrator", "(I)V", 400)).toBeUndefined();
    native.callStaticMethod(
      W,
      "payMpx5pay",
      "(ILjava/lang/String;Ljava/lang/String;Ljava/lang/String;)V",
      2,
      "h",
      "p",
      "t",
    );
    native.callStaticMethod(W, "changeOrientationH", "(Z)V", true);
    expect(native.calls).toEqual([
      { className: "SDKWrapper", method: "getVersion", signature: "()Ljava/lang/String;", args: [] },
      {
        className: "SDKWrapper",
        method: "getIPWithHostName",
        signature: "(Ljava/lang/String;)Ljava/lang/String;",
        args: ["h"],
      },
      { className: W, method: "StartVibrator", signature: "(I)V", args: [400] },
      {
        className: W,
        method: "payMpx5pay",
        signature: "(ILjava/lang/String;Ljava/lang/String;Ljava/lang/String;)V",
        args: [2, "h", "p", "t"],
      },
      { className: W, method: "changeOrientationH", signature: "(Z)V", args: [true] },
    ]);
  });

  test("records iOS calls by selector, without a signature", () => {
    const native = new NativeRecorder("ios");
    native.script("QVKeychainTool", "getDeviceIDInKeychain", "dev-1");
    expect(native.callStaticMethod("QVKeychainTool", "getDeviceIDInKeychain")).toBe("dev-1");
    // Three colons in the selector ask for three arguments; the selector above has no colon and
    // takes none.
    native.callStaticMethod("AppController", "ShareToChatScene:ContetTxt:WXscene:", "a", "b", 1);
    expect(native.calls).toEqual([
      { className: "QVKeychainTool", method: "getDeviceIDInKeychain", args: [] },
      { className: "AppController", method: "ShareToChatScene:ContetTxt:WXscene:", args: ["a", "b", 1] },
    ]);
  });

  // Each row breaks one check: no signature, a class type without its closing semicolon, too few
  // arguments, or a wrong JavaScript type, such as 1 where Z wants a boolean.
  test.each([
    ["android", ["SDKWrapper", "getVersion"], /needs a type signature/],
    ["android", ["SDKWrapper", "callPhone", "(Ljava/lang/String)V", "1"], /not a type signature/],
    ["android", ["SDKWrapper", "callPhone", "(Ljava/lang/String;)V"], /takes 1 argument\(s\), got 0/],
    ["android", ["SDKWrapper", "useGallery", "(Ljava/lang/String;)V", 1234], /argument 1 must be a string, got number/],
    ["android", ["SDKWrapper", "changeOrientationH", "(Z)V", 1], /must be a boolean/],
    ["ios", ["AppController", "copyToClip:"], /takes 1 argument\(s\), got 0/],
  ] as const)("a %s call the device would refuse throws: %j", (form, call, message) => {
    const native = new NativeRecorder(form);
    const [className, method, ...rest] = call;
    expect(() => native.callStaticMethod(className, method, ...rest)).toThrow(message);
    // The checks run before the call is logged, so a refused call leaves no entry.
    expect(native.calls).toEqual([]);
  });
});

describe("native host", () => {
  test("plays callbacks on the bridge object, else on named globals", () => {
    const globals: Record<string, unknown> = {};
    const host = new NativeHost(globals);
    const seen: unknown[] = [];
    const bridge = {
      tag: "bridge",
      // Logging this.tag proves that the host applies the method with the bridge as its receiver.
      loginToFacebookCB(this: { tag: string }, ok: boolean) {
        seen.push([this.tag, ok]);
      },
    };
    globals.callBackWxCodeIOS = (code: string) => seen.push(["global", code]);
    // No target is set yet and the globals object lacks this name, so both lookups fail.
    expect(() => host.play("loginToFacebookCB", true)).toThrow(/no native callback "loginToFacebookCB"/);
    host.setCallbackTarget(bridge);
    host.play("loginToFacebookCB", true);
    // The bridge has no such method, so the lookup falls through to the globals object.
    host.play("callBackWxCodeIOS", "c0de");
    expect(seen).toEqual([
      ["bridge", true],
      ["global", "c0de"],
    ]);
  });
});
