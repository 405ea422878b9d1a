// Pictures: a sprite frame is one image (or a region of one) with its size; an atlas is frames by name.
// Our own art is listed in public/art/index.json; its frames resolve by path ("cards/bull1_0x05", "ui/panel").

import artIndex from "../../../public/art/index.json";
import { type ImageAsset, registerAssetKind } from "../core";

export type Insets = [top: number, right: number, bottom: number, left: number];

export class SpriteFrame {
  constructor(
    readonly name: string,
    /** Image address, relative to the art base unless absolute. */
    readonly url: string,
    readonly width: number,
    readonly height: number,
    /** Nine-slice insets for stretchable pictures. */
    readonly insets: Insets | null = null,
  ) {}

  /** A frame that draws no picture but a block of the node's colour (backdrops, dimming masks). */
  static readonly SOLID = new SpriteFrame("solid", "", 2, 2);

  /** The whole of a loaded image (a remote head picture) as a frame. */
  static fromImage(image: ImageAsset): SpriteFrame {
    return new SpriteFrame(image.url, image.url, image.width, image.height);
  }
}

export class SpriteAtlas {
  private readonly frames = new Map<string, SpriteFrame>();

  constructor(
    readonly name: string,
    frames: Iterable<SpriteFrame> = [],
  ) {
    for (const f of frames) this.frames.set(f.name, f);
  }

  getSpriteFrame(name: string): SpriteFrame | null {
    return this.frames.get(name) ?? null;
  }

  getSpriteFrames(): SpriteFrame[] {
    return [...this.frames.values()];
  }
}

interface ArtEntry {
  file: string;
  width: number;
  height: number;
  slice?: number[];
}

const ART = (artIndex as { frames: Record<string, ArtEntry> }).frames;
const cache = new Map<string, SpriteFrame>();

/** A frame of our generated art by path, with or without a leading "art/"; null when there is none. */
export function artFrame(path: string): SpriteFrame | null {
  const key = path.replace(/^\/?art\//, "").replace(/\.(svg|png)$/, "");
  if (key === "ui/solid") return SpriteFrame.SOLID;
  let frame = cache.get(key);
  if (frame) return frame;
  const entry = ART[key];
  if (!entry) return null;
  const name = key.slice(key.lastIndexOf("/") + 1);
  frame = new SpriteFrame(name, "art/" + entry.file, entry.width, entry.height, (entry.slice as Insets) ?? null);
  cache.set(key, frame);
  return frame;
}

/** Every card picture by its name ("bull1_0x00" the back, "bull1_0x05" ...). */
export function cardAtlas(): SpriteAtlas {
  const frames = Object.keys(ART)
    .filter((k) => k.startsWith("cards/"))
    .map((k) => artFrame(k)!);
  return new SpriteAtlas("atlas_card", frames);
}

// Sprite frames and atlases by path through the engine's loader: our art by its path, a web address as an image.
registerAssetKind<SpriteFrame>("spriteFrame", {
  async load(path, loader) {
    const art = artFrame(path);
    if (art) return art;
    if (!/^https?:\/\//i.test(path)) throw new Error(`no picture at '${path}'`);
    const image = await loader.loadImage(path);
    if (!image.ok) throw image.error;
    return SpriteFrame.fromImage(image.value);
  },
});

registerAssetKind<SpriteAtlas>("spriteAtlas", {
  load(path) {
    const name = path.slice(path.lastIndexOf("/") + 1);
    if (name === "atlas_card" || name === "cards") return cardAtlas();
    throw new Error(`no atlas at '${path}'`);
  },
});
