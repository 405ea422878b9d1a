// Remote pictures into sprites, mostly players' head images: the address rules, the memory cache on the panel
// manager and, on devices, the file cache of the remote loader.
import { getEngine, type Node, SizeMode, Sprite, type SpriteFrame, SpriteType } from "../../engine";
import { zuno } from "../zuno";
import { isDevice } from "./screen";

const HEAD_PART = "/headimg/head_";

/** An address with neither ".jpg" nor ".png": the head image of an outside account, loaded as it is. */
export function isWxHeadUrl(address: string | null | undefined): boolean {
  return !!address && !address.includes(".jpg") && !address.includes(".png");
}

/**
 * Puts the head-image host in front of a bare path and keeps only the part from "/headimg/head_" on. A host
 * given with its closing slash is not doubled by the path's leading one ("host//headimg" finds no picture).
 */
export function headImageAddress(address: string, headImgUrl: string): string {
  let out = address.includes("http") ? address : behind(headImgUrl, address);
  const at = out.indexOf(HEAD_PART);
  if (at >= 0) out = behind(headImgUrl, out.slice(at));
  return out;
}

const behind = (host: string, path: string): string =>
  host.endsWith("/") && path.startsWith("/") ? host + path.slice(1) : host + path;

const onDevice = (): boolean => isDevice(getEngine().sys);

function headImgUrl(): string {
  const value = zuno.servercfg.getVByK("headImgUrl");
  return typeof value === "string" ? value : "";
}

/**
 * Shows the picture at `address` in the node's sprite, scaled to the node. The completion runs with no argument
 * once the picture is in, and with a reason text when there is nothing to show or the picture failed to load.
 */
export async function showRemoteImage(
  node: Node | null | undefined,
  address: string | null | undefined,
  completion?: (reason?: string) => void,
): Promise<void> {
  if (!node || !address) {
    completion?.(!node ? "no node" : "no address");
    return;
  }
  const loader = zuno.loader;
  if (isWxHeadUrl(address)) {
    try {
      putFrame(node, await loader.remoteLoad(address));
    } catch {
      // Outside accounts' pictures may be gone; the completion runs either way.
    }
    completion?.();
    return;
  }
  try {
    const url = headImageAddress(address, headImgUrl());
    const key = onDevice() ? await loader.loadUrlpic(url) : url;
    const icons = zuno.panel.iconList;
    let frame = Object.hasOwn(icons, key) ? icons[key] : undefined;
    if (!frame) {
      frame = await loader.remoteLoad(key);
      icons[key] = frame;
    }
    putFrame(node, frame);
    completion?.();
  } catch (error) {
    completion?.(error instanceof Error ? error.message : String(error));
  }
}

/** A simple sprite of the node's own size: the picture is scaled to the node. */
function putFrame(node: Node, frame: SpriteFrame): void {
  if (!node.isValid) return;
  const sprite = node.getComponent(Sprite) ?? node.addComponent(Sprite);
  if (!sprite) return;
  const { width, height } = node;
  sprite.sizeMode = SizeMode.CUSTOM;
  sprite.type = SpriteType.SIMPLE;
  sprite.spriteFrame = frame;
  node.setContentSize(width, height);
}
