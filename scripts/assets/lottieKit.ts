/* A small builder for Lottie documents made of shape layers with keyframed transforms. */

export type Vec = number[];
export interface PathData {
  i: Vec[];
  o: Vec[];
  v: Vec[];
  c: boolean;
}
export type Prop = { a: 0; k: number | Vec | PathData } | { a: 1; k: Keyframe[] };
interface Keyframe {
  t: number;
  s: Vec;
  i?: { x: number[]; y: number[] };
  o?: { x: number[]; y: number[] };
}
export type Shape = Record<string, unknown> & { ty: string };

export const still = (k: number | Vec | PathData): Prop => ({ a: 0, k });

/** Keyframes [frame, value] with ease-in-out between them (the last one only holds its value). */
export function keys(frames: [number, number | Vec][]): Prop {
  return {
    a: 1,
    k: frames.map(([t, value], index) => {
      const s = Array.isArray(value) ? value : [value];
      if (index === frames.length - 1) return { t, s };
      return { t, s, o: { x: [0.42], y: [0] }, i: { x: [0.58], y: [1] } };
    }),
  };
}

export function rgba(hex: string, alpha = 1): Vec {
  const n = parseInt(hex.replace('#', ''), 16);
  const channel = (shift: number): number => Math.round((((n >> shift) & 255) / 255) * 1000) / 1000;
  return [channel(16), channel(8), channel(0), alpha];
}

export const ellipse = (w: number, h: number, x = 0, y = 0): Shape => ({
  ty: 'el',
  d: 1,
  p: still([x, y]),
  s: still([w, h]),
});

export const rect = (w: number, h: number, x = 0, y = 0, radius = 0): Shape => ({
  ty: 'rc',
  d: 1,
  p: still([x, y]),
  s: still([w, h]),
  r: still(radius),
});

/** A path through straight segments. */
export function polyline(points: Vec[], closed = false): Shape {
  const zero = points.map(() => [0, 0]);
  return { ty: 'sh', d: 1, ks: still({ i: zero, o: zero, v: points, c: closed }) };
}

export const fill = (hex: string, opacity = 100): Shape => ({
  ty: 'fl',
  c: still(rgba(hex)),
  o: still(opacity),
  r: 1,
});

export const stroke = (hex: string, width: number): Shape => ({
  ty: 'st',
  c: still(rgba(hex)),
  o: still(100),
  w: still(width),
  lc: 2,
  lj: 2,
  ml: 4,
});

/** Draws the paths of its group from 0 to `end` percent. */
export const trim = (end: Prop, start: Prop = still(0)): Shape => ({
  ty: 'tm',
  s: start,
  e: end,
  o: still(0),
  m: 1,
});

export interface TransformInput {
  p?: Prop;
  a?: Prop;
  s?: Prop;
  r?: Prop;
  o?: Prop;
}

export function group(items: Shape[], t: TransformInput = {}): Shape {
  return {
    ty: 'gr',
    it: [
      ...items,
      {
        ty: 'tr',
        p: t.p ?? still([0, 0]),
        a: t.a ?? still([0, 0]),
        s: t.s ?? still([100, 100]),
        r: t.r ?? still(0),
        o: t.o ?? still(100),
        sk: still(0),
        sa: still(0),
      },
    ],
  };
}

export interface Layer {
  name: string;
  shapes: Shape[];
  transform?: TransformInput;
}

/** Lifts a 2D value of a layer transform to the 3D form that layer transforms use. */
function lift(prop: Prop | undefined, fallback: Vec): Prop {
  if (!prop) return still(fallback);
  const z = fallback[2];
  if (prop.a === 0)
    return Array.isArray(prop.k) && prop.k.length === 2 ? still([...prop.k, z]) : prop;
  return { a: 1, k: prop.k.map((k) => (k.s.length === 2 ? { ...k, s: [...k.s, z] } : k)) };
}

/**
 * A whole document of `w` x `h` at 60 frames per second. Layers are listed bottom first; the
 * document lists them top first, as players expect.
 */
export function animation(name: string, frames: number, layers: Layer[], w = 200, h = 200) {
  return {
    v: '5.7.4',
    fr: 60,
    ip: 0,
    op: frames,
    w,
    h,
    nm: name,
    ddd: 0,
    assets: [],
    layers: layers
      .map((layer, index) => ({
        ddd: 0,
        ind: index + 1,
        ty: 4,
        nm: layer.name,
        sr: 1,
        ks: {
          o: layer.transform?.o ?? still(100),
          r: layer.transform?.r ?? still(0),
          p: lift(layer.transform?.p, [w / 2, h / 2, 0]),
          a: lift(layer.transform?.a, [0, 0, 0]),
          s: lift(layer.transform?.s, [100, 100, 100]),
        },
        ao: 0,
        shapes: layer.shapes,
        ip: 0,
        op: frames,
        st: 0,
        bm: 0,
      }))
      .reverse(),
  };
}
