// Public surface of the engine's platform layer; each module exports its names here.

// The asset manager and the manifest are values only through `loadUpdater`, so they stay out of the start.
export type {
  AssetsEvent,
  AssetsEventName,
  AssetsManager,
  AssetsManagerOptions,
  AssetsStateValue,
  VerifyCallback,
  VersionCompare,
} from "./assetsManager";
export { type DecimalInput, decimal } from "./decimal";
export {
  createDevice,
  createHeadlessDevice,
  type Device,
  type DeviceOptions,
  getDevice,
  setDevice,
} from "./device";
export {
  type FakeAnswer,
  FakeHttp,
  type FakeRoute,
  type RecordedRequest,
} from "./fakeHttp";
export { FakeSocket, FakeSockets, type FakeSocketsOptions } from "./fakeSocket";
export {
  type FileSystemBackend,
  FileUtils,
  type FileUtilsOptions,
  MemoryFileSystem,
  normalizePath,
  restoreSearchPaths,
} from "./files";
export {
  type FetchInit,
  type FetchLike,
  type FetchResponseLike,
  HttpClient,
  type HttpClientOptions,
  type HttpNetworkError,
  type HttpOutcome,
  type HttpRequestOptions,
  HttpResponse,
  type HttpTimeout,
  type JsonResult,
} from "./http";
export { I18n, i18n, type LanguageTable } from "./i18n";
export { LocalizedLabel } from "./localizedLabel";
export type { Manifest, ManifestAsset, ManifestData, ManifestParse } from "./manifest";
export { md5 } from "./md5";
export { type NativeBridge, type NativeCall, type NativeForm, NativeHost, NativeRecorder } from "./native";
export { secureRandomBytes, secureRandomHex } from "./random";
export {
  type BinarySocket,
  BrowserSocket,
  type BrowserWebSocketCtor,
  createSocketFactory,
  type ErrorSink,
  NodeSocket,
  type SocketCloseInfo,
  type SocketFactory,
  type SocketHandlers,
  type SocketState,
} from "./socket";
export type { TimerHost } from "./timers";
export { loadUpdater, type UpdaterKit } from "./updater";
