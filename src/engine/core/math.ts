// Small value types. Setters on nodes copy them, so callers may reuse their own.

export class Vec2 {
  constructor(
    public x = 0,
    public y = 0,
  ) {}
  clone(): Vec2 {
    return new Vec2(this.x, this.y);
  }
  /**
   * Takes any object with x and y and returns a new vector, leaving both operands unchanged, as do
   * sub and mul.
   */
  add(o: { x: number; y: number }): Vec2 {
    return new Vec2(this.x + o.x, this.y + o.y);
  }
  sub(o: { x: number; y: number }): Vec2 {
    return new Vec2(this.x - o.x, this.y - o.y);
  }
  mul(k: number): Vec2 {
    return new Vec2(this.x * k, this.y * k);
  }
  len(): number {
    return Math.hypot(this.x, this.y);
  }
  /**
   * Exact comparison without tolerance, so results of rounded arithmetic may differ: 0.1 + 0.2
   * does not equal 0.3.
   */
  equals(o: { x: number; y: number }): boolean {
    return this.x === o.x && this.y === o.y;
  }
}

export const v2 = (x = 0, y = 0): Vec2 => new Vec2(x, y);

export class Size {
  constructor(
    public width = 0,
    public height = 0,
  ) {}
  clone(): Size {
    return new Size(this.width, this.height);
  }
}

export const size = (width = 0, height = 0): Size => new Size(width, height);

export class Rect {
  constructor(
    public x = 0,
    public y = 0,
    public width = 0,
    public height = 0,
  ) {}
  get xMin(): number {
    return this.x;
  }
  get yMin(): number {
    return this.y;
  }
  get xMax(): number {
    return this.x + this.width;
  }
  get yMax(): number {
    return this.y + this.height;
  }
  /**
   * All four edges count as inside, so a point on the border shared by two rectangles is in both.
   */
  contains(p: { x: number; y: number }): boolean {
    return p.x >= this.x && p.x <= this.xMax && p.y >= this.y && p.y <= this.yMax;
  }
  /**
   * An empty rectangle still counts as a point: rect() joined with rect(10, 10, 5, 5) gives 0, 0,
   * 15, 15.
   */
  union(o: Rect): Rect {
    const x = Math.min(this.x, o.x);
    const y = Math.min(this.y, o.y);
    return new Rect(x, y, Math.max(this.xMax, o.xMax) - x, Math.max(this.yMax, o.yMax) - y);
  }
  /**
   * Rectangles that merely touch at an edge or corner intersect.
   */
  intersects(o: Rect): boolean {
    return this.x <= o.xMax && o.x <= this.xMax && this.y <= o.yMax && o.y <= this.yMax;
  }
}

export const rect = (x = 0, y = 0, width = 0, height = 0): Rect => new Rect(x, y, width, height);

export class Color {
  constructor(
    public r = 255,
    public g = 255,
    public b = 255,
    public a = 255,
  ) {}
  clone(): Color {
    return new Color(this.r, this.g, this.b, this.a);
  }
  equals(o: Color): boolean {
    return this.r === o.r && this.g === o.g && this.b === o.b && this.a === o.a;
  }
  /** "#rrggbb" or "#rrggbbaa"; anything else is white. */
  static fromHex(hex: string): Color {
    const m = /^#?([0-9a-f]{6})([0-9a-f]{2})?$/i.exec(String(hex).trim());
    if (!m) return new Color();
    const n = Number.parseInt(m[1], 16);
    // Each channel is one byte of n: "#ff8000" gives 255, 128 and 0. Without the last two digits
    // alpha is 255.
    return new Color((n >> 16) & 255, (n >> 8) & 255, n & 255, m[2] ? Number.parseInt(m[2], 16) : 255);
  }
  /**
   * Alpha is left out, so a translucent colour does not survive a round trip through fromHex.
   * Channels are expected to be whole numbers from 0 to 255.
   */
  toHex(): string {
    return `#${[this.r, this.g, this.b].map((c) => c.toString(16).padStart(2, "0")).join("")}`;
  }
  /**
   * Builds a new colour at each read, so a caller may change the result without affecting others.
   */
  static get WHITE(): Color {
    return new Color(255, 255, 255, 255);
  }
  static get BLACK(): Color {
    return new Color(0, 0, 0, 255);
  }
}

export const color = (r = 255, g = 255, b = 255, a = 255): Color => new Color(r, g, b, a);

/** 2D affine transform [a c tx; b d ty]. */
export interface Affine {
  a: number;
  b: number;
  c: number;
  d: number;
  tx: number;
  ty: number;
}

/**
 * One shared object; Readonly guards it at compile time only, so copy it before changing fields.
 */
export const IDENTITY: Readonly<Affine> = { a: 1, b: 0, c: 0, d: 1, tx: 0, ty: 0 };

/**
 * The result applies n first and then m, so a parent's transform goes on the left and the child's
 * on the right. Swapping them changes the result in general.
 */
export function multiply(m: Affine, n: Affine): Affine {
  return {
    a: m.a * n.a + m.c * n.b,
    b: m.b * n.a + m.d * n.b,
    c: m.a * n.c + m.c * n.d,
    d: m.b * n.c + m.d * n.d,
    tx: m.a * n.tx + m.c * n.ty + m.tx,
    ty: m.b * n.tx + m.d * n.ty + m.ty,
  };
}

export function apply(m: Affine, x: number, y: number): Vec2 {
  return new Vec2(m.a * x + m.c * y + m.tx, m.b * x + m.d * y + m.ty);
}

export function invert(m: Affine): Affine {
  const det = m.a * m.d - m.b * m.c;
  // A zero scale collapses the node: nothing maps back, so use a far-away point rather than NaN.
  if (det === 0) return { a: 0, b: 0, c: 0, d: 0, tx: Number.POSITIVE_INFINITY, ty: Number.POSITIVE_INFINITY };
  // The inverse of the 2×2 part, with a translation that undoes the original. For scale 2 and tx
  // 10, det is 4, a becomes 0.5 and tx -20 / 4 = -5; x = 10 maps to 30 and back to 10.
  return {
    a: m.d / det,
    b: -m.b / det,
    c: -m.c / det,
    d: m.a / det,
    tx: (m.c * m.ty - m.d * m.tx) / det,
    ty: (m.b * m.tx - m.a * m.ty) / det,
  };
}
