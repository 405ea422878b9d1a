// Readers over the per-channel configuration record, for the panels that show where the app is pointed.
import { zuno } from "../../core";

/** These readers may run before startGame has made the configuration service. */
const configMade = (): boolean => "servercfg" in zuno;
const byKey = (key: string): unknown => (configMade() ? zuno.servercfg.getLocalTagByKey(key) : undefined);
const orElse = (value: unknown, fallback: unknown): unknown =>
  value === undefined || value === null || value === "" ? fallback : value;

export const loginVersionInfo = {
  getVersion: (): unknown => orElse(byKey("version"), ""),
  getCreateTime: (): unknown => orElse(byKey("srcCreateTime"), ""),
  /** The per-channel record's own channel id: 0 when it has none, "" before the configuration service exists. */
  getChannelId: (): unknown => (configMade() ? orElse(byKey("channelId"), 0) : ""),
  getLoginWxId: (): unknown => (configMade() ? orElse(byKey("loginWxId"), 0) : ""),
  getVersionInfo(): string {
    return `${this.getVersion()} ${this.getChannelId()}`;
  },
  getVersionInfoTime(): string {
    const record = zuno.storage.getItem("hallHotVersionTime") as { createTime?: unknown } | undefined;
    return `${this.getVersion()} ${this.getChannelId()} ${this.getCreateTime()} ${record?.createTime ?? "^"}`;
  },
};

/** The login module's panel path table: one group that holds nothing. */
export const loginpanelpaths = { paths: { prefab: {} as Readonly<Record<string, string>> } } as const;
