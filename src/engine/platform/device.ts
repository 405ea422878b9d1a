import { getEngine } from "../core";
import { FakeHttp } from "./fakeHttp";
import { FakeSockets, type FakeSocketsOptions } from "./fakeSocket";
import { FileUtils, MemoryFileSystem } from "./files";
import { type FetchLike, HttpClient } from "./http";
import { type NativeBridge, type NativeForm, NativeHost, NativeRecorder } from "./native";
import { createSocketFactory, type SocketFactory } from "./socket";

/** The device side the app reaches: HTTP, sockets, the native part and its callbacks, files. */
export interface Device {
  http: HttpClient;
  connect: SocketFactory;
  native: NativeBridge;
  nativeHost: NativeHost;
  files: FileUtils;
}

export interface DeviceOptions {
  fetch?: FetchLike;
  connect?: SocketFactory;
  native?: NativeBridge;
  files?: FileUtils;
}

function currentForm(): NativeForm {
  try {
    return getEngine().sys.platform === "ios" ? "ios" : "android";
  } catch {
    return "android";
  }
}

/** The environment's own pieces; the native part is the recorder wherever no native shell exists. */
export function createDevice(options: DeviceOptions = {}): Device {
  return {
    http: new HttpClient(options.fetch ? { fetch: options.fetch } : {}),
    connect: options.connect ?? createSocketFactory(),
    native: options.native ?? new NativeRecorder(currentForm()),
    nativeHost: new NativeHost(),
    files: options.files ?? new FileUtils(),
  };
}

/** A device made of fakes, with the fakes at hand for the test to script and inspect. */
export function createHeadlessDevice(options: { form?: NativeForm; sockets?: FakeSocketsOptions } = {}) {
  const fakeHttp = new FakeHttp();
  const sockets = new FakeSockets(options.sockets);
  const native = new NativeRecorder(options.form ?? currentForm());
  const fs = new MemoryFileSystem();
  const device: Device = {
    http: new HttpClient({ fetch: fakeHttp.fetch }),
    connect: sockets.factory,
    native,
    nativeHost: new NativeHost(),
    files: new FileUtils({ fs }),
  };
  return { device, fakeHttp, sockets, native, fs };
}

// The device outlives a restart of the app, so this is kept per process, not per run.
let current: Device | undefined;

export function getDevice(): Device {
  current ??= createDevice();
  return current;
}

/** Installs the device the app reaches (tests put a headless one here); null goes back to the default. */
export function setDevice(device: Device | null): void {
  current = device ?? undefined;
}
