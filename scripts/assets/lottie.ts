/*
 * Writes the app's vector animations as Lottie documents (200 x 200, 60 frames per second).
 * Run: npx tsx scripts/assets/lottie.ts
 */
import { join } from 'node:path';

import { ASSETS, writeFile } from './lib';
import {
  animation,
  ellipse,
  fill,
  group,
  keys,
  type Layer,
  polyline,
  rect,
  type Shape,
  still,
  stroke,
  trim,
  type Vec,
} from './lottieKit';

/**
 * Each builder below turns a list of layers into one plain document object, and main serialises
 * what the ANIMATIONS table maps to a file name. Layers are listed bottom first and reversed by
 * animation, but shapes inside a layer run the other way: the first group is painted on top. Shape
 * coordinates are relative to the layer's origin, which sits at the frame's centre (100, 100)
 * unless a position is given, and y grows downwards. Times are frames, 60 to the second, and the
 * keyframes of a property must be in ascending order.
 */
const GREEN = '#66bb6a';
const SOFT_GREEN = '#70bf8b';
const RED = '#e74c3c';
const YELLOW = '#f1c40f';
const ORANGE = '#e67e22';
const BLUE = '#2980b9';
const GREY = '#7a869a';
const DARK = '#34495e';
const WHITE = '#ffffff';
const BROWN = '#a1887f';

/** A disc that pops in with a small overshoot. */
function popDisc(color: string, size = 140): Layer {
  // The disc grows from nothing to 112 percent at frame 14, 156.8 units wide for the default size,
  // and settles at 100 percent by frame 22. The last keyframe holds, so it stays still for the
  // rest of the animation.
  return {
    name: 'disc',
    shapes: [group([ellipse(size, size), fill(color)])],
    transform: {
      s: keys([
        [0, [0, 0]],
        [14, [112, 112]],
        [22, [100, 100]],
      ]),
    },
  };
}

/** A stroke that draws itself between two frames. */
function drawn(
  name: string,
  points: Vec[],
  color: string,
  width: number,
  from: number,
  to: number,
): Layer {
  // The two zero keyframes keep the line hidden until `from`; the trim then reveals it in point
  // order up to `to` and leaves it complete. The trim has to follow the polyline in the group,
  // because it acts on the paths listed before it.
  return {
    name,
    shapes: [
      group([
        polyline(points),
        stroke(color, width),
        trim(
          keys([
            [0, 0],
            [from, 0],
            [to, 100],
          ]),
        ),
      ]),
    ],
  };
}

/**
 * Listed in drawing order, since drawn reveals the points from first to last: the short leg goes
 * down to (-10, 24), then the long leg rises to the right. Around the centre this covers x from 68
 * to 134.
 */
const TICK: Vec[] = [
  [-32, 2],
  [-10, 24],
  [34, -22],
];

/**
 * The second stroke starts at frame 30, four frames before the first ends, so the cross appears as
 * one movement. Both are listed after the disc and so lie above it. Everything is still from frame
 * 46 to 150.
 */
function failure() {
  return animation('failure', 150, [
    popDisc(RED),
    drawn(
      'stroke 1',
      [
        [-28, -28],
        [28, 28],
      ],
      WHITE,
      14,
      18,
      34,
    ),
    drawn(
      'stroke 2',
      [
        [28, -28],
        [-28, 28],
      ],
      WHITE,
      14,
      30,
      46,
    ),
  ]);
}

/**
 * The tick starts at frame 18, while the disc is still settling back from its overshoot, and is
 * complete at frame 42.
 */
function confirm() {
  return animation('confirm', 150, [popDisc(SOFT_GREEN), drawn('tick', TICK, WHITE, 14, 18, 42)]);
}

/**
 * Each dot rises 30 units and falls back within 30 frames of its delay, then waits until frame 60.
 * Start and end positions are equal, so the loop has no jump. A delay must stay below 30 to keep
 * the keyframes in order; the largest used, 20, lands at frame 50.
 */
function loading() {
  const dot = (x: number, delay: number, color: string): Layer => ({
    name: `dot ${x}`,
    shapes: [group([ellipse(28, 28), fill(color)])],
    transform: {
      p: keys([
        [delay, [100 + x, 110]],
        [delay + 15, [100 + x, 80]],
        [delay + 30, [100 + x, 110]],
        [60, [100 + x, 110]],
      ]),
    },
  });
  // The delays of 0, 10 and 20 frames make the bounce travel from left to right.
  return animation('loading', 60, [
    dot(-45, 0, GREEN),
    dot(0, 10, SOFT_GREEN),
    dot(45, 20, '#a5d6a7'),
  ]);
}

/** A gear of `teeth` teeth with an outer radius `radius`, centred on the layer's origin. */
function gear(radius: number, teeth: number, color: string): Shape[] {
  // Tooth size follows the radius. For radius 50 a tooth is 18 units square and is centred at y =
  // -41, so it reaches from -50 to -32 and its outer edge lies on the radius.
  const tooth = radius * 0.36;
  const shapes: Shape[] = [];
  // Every tooth is drawn at the top and turned by its own group about the gear's origin. Ten teeth
  // give steps of 36 degrees.
  for (let i = 0; i < teeth; i += 1) {
    shapes.push(
      group([rect(tooth, tooth, 0, -(radius - tooth / 2), 2), fill(color)], {
        r: still((360 / teeth) * i),
      }),
    );
  }
  // The white hub must come before the body disc, otherwise the body would cover it.
  shapes.push(group([ellipse(radius * 0.36, radius * 0.36), fill(WHITE)]));
  // The extra 4 units of diameter push the body under the teeth so that no seam shows: for radius
  // 50 it reaches 34 units out, while the teeth begin at 32.
  shapes.push(group([ellipse((radius - tooth) * 2 + 4, (radius - tooth) * 2 + 4), fill(color)]));
  return shapes;
}

/**
 * Places the shapes at (x, y) and turns them about their own origin, so they must be drawn around
 * (0, 0). Positive turns run clockwise and negative ones the other way. For a smooth repeat the
 * final angle must look like the first one, which allows a fraction of a turn when the shape is
 * symmetric.
 */
function spinning(
  name: string,
  x: number,
  y: number,
  shapes: Shape[],
  turns: number,
  frames: number,
): Layer {
  return {
    name,
    shapes,
    transform: {
      p: still([x, y]),
      r: keys([
        [0, 0],
        [frames, 360 * turns],
      ]),
    },
  };
}

/**
 * The gears turn in opposite directions, as meshing gears do. The small one ends after one and a
 * half turns, which still matches its start because eight teeth look the same every 45 degrees.
 */
function developing() {
  return animation('developing', 120, [
    spinning('big gear', 80, 90, gear(50, 10, GREEN), 1, 120),
    spinning('small gear', 140, 140, gear(32, 8, GREY), -1.5, 120),
  ]);
}

/**
 * The progress bar is drawn 70 units right of its layer's origin, so its left end is the origin
 * and scaling in x makes it grow to the right only. Placed at x = 30 it ends at 170, exactly over
 * the track, which spans 100 plus and minus 70. It is full at frame 100 and holds for the last 20
 * frames.
 */
function developing2() {
  return animation('developing 2', 120, [
    spinning('gear', 100, 80, gear(48, 9, BLUE), 1, 120),
    {
      name: 'track',
      shapes: [group([rect(140, 14, 0, 0, 7), fill('#dfe6e9')])],
      transform: { p: still([100, 162]) },
    },
    {
      name: 'progress',
      shapes: [group([rect(140, 14, 70, 0, 7), fill(GREEN)])],
      transform: {
        p: still([30, 162]),
        s: keys([
          [0, [0, 100]],
          [100, [100, 100]],
          [120, [100, 100]],
        ]),
      },
    },
  ]);
}

/**
 * The dome's circle is centred on the top edge of the trapezoid, at y = -12, and is about as wide,
 * so the two yellow shapes join into one outline.
 */
function bell() {
  const body: Shape[] = [
    group([ellipse(18, 18, 0, 46), fill(ORANGE)]),
    group([rect(100, 12, 0, 34, 6), fill('#f39c12')]),
    group([
      polyline(
        [
          [-30, -12],
          [30, -12],
          [42, 32],
          [-42, 32],
        ],
        true,
      ),
      fill(YELLOW),
    ]),
    group([ellipse(62, 62, 0, -12), fill(YELLOW)]),
    group([ellipse(14, 14, 0, -44), fill('#f39c12')]),
  ];
  // A letter drifts 30 units up and 12 to the right over 50 frames while it fades in and out.
  // Before its delay the first keyframe's zero opacity hides it. The delay must stay below 70, so
  // that the drift ends before the closing keyframe at 120.
  const zee = (x: number, y: number, delay: number): Layer => ({
    name: `z ${delay}`,
    shapes: [
      group([
        polyline([
          [-7, -7],
          [7, -7],
          [-7, 7],
          [7, 7],
        ]),
        stroke(GREY, 4),
      ]),
    ],
    transform: {
      p: keys([
        [delay, [x, y]],
        [delay + 50, [x + 12, y - 30]],
        [120, [x + 12, y - 30]],
      ]),
      o: keys([
        [delay, 0],
        [delay + 15, 100],
        [delay + 50, 0],
        [120, 0],
      ]),
    },
  });
  // The anchor at (0, -42) moves the pivot up to the knob, so the bell swings from its top instead
  // of its middle. The swing shrinks from 18 degrees to rest at frame 70, and the pause until 120
  // separates the repeats.
  return animation('bell', 120, [
    {
      name: 'bell',
      shapes: body,
      transform: {
        p: still([96, 104]),
        a: still([0, -42]),
        r: keys([
          [0, 0],
          [10, 18],
          [25, -16],
          [40, 12],
          [55, -8],
          [70, 0],
          [120, 0],
        ]),
      },
    },
    zee(150, 60, 10),
    zee(165, 45, 45),
  ]);
}

/**
 * The sign swells once to 112 percent and is back at frame 40, then rests until 90. Its position
 * at y = 104 balances the uneven triangle: the corners run from 38 to 162, which centres it in the
 * frame.
 */
function alertSign() {
  return animation('alert', 90, [
    {
      name: 'triangle',
      shapes: [
        group([rect(12, 12, 0, 34, 6), fill(WHITE)]),
        group([rect(12, 44, 0, -2, 6), fill(WHITE)]),
        group([
          polyline(
            [
              [0, -66],
              [72, 58],
              [-72, 58],
            ],
            true,
          ),
          fill(YELLOW),
        ]),
      ],
      transform: {
        p: still([100, 104]),
        s: keys([
          [0, [100, 100]],
          [20, [112, 112]],
          [40, [100, 100]],
          [90, [100, 100]],
        ]),
      },
    },
  ]);
}

/**
 * The ring closes at frame 30 and the tick starts at 28, so one movement leads into the other. The
 * quarter turn only changes where the ring starts to draw; the finished circle looks the same.
 */
function successMark() {
  return animation('success mark', 150, [
    {
      name: 'ring',
      shapes: [
        group([
          ellipse(140, 140),
          stroke(SOFT_GREEN, 10),
          trim(
            keys([
              [0, 0],
              [30, 100],
            ]),
          ),
        ]),
      ],
      transform: { r: still(-90) },
    },
    drawn('tick', TICK, SOFT_GREEN, 12, 28, 50),
  ]);
}

/**
 * The mouth's ends lie lower than its middle, 38 against 28, which makes it a frown. The eyes
 * blink by shrinking to a tenth of their height at frame 55. The tear starts at (126, 96), just
 * below the right eye, and is faded out by frame 80, when it reaches the end of its fall.
 */
function sadFace() {
  return animation('sad face', 120, [
    { name: 'face', shapes: [group([ellipse(150, 150), fill(YELLOW)])] },
    {
      name: 'eyes',
      shapes: [
        group([ellipse(16, 22, -26, -18), fill(DARK)]),
        group([ellipse(16, 22, 26, -18), fill(DARK)]),
      ],
      transform: {
        s: keys([
          [0, [100, 100]],
          [50, [100, 100]],
          [55, [100, 10]],
          [60, [100, 100]],
          [120, [100, 100]],
        ]),
      },
    },
    {
      name: 'mouth',
      shapes: [
        group([
          polyline([
            [-30, 38],
            [-14, 28],
            [14, 28],
            [30, 38],
          ]),
          stroke(DARK, 8),
        ]),
      ],
    },
    {
      name: 'tear',
      shapes: [group([ellipse(10, 16), fill(BLUE)])],
      transform: {
        p: keys([
          [20, [126, 96]],
          [80, [130, 150]],
          [120, [130, 150]],
        ]),
        o: keys([
          [20, 0],
          [30, 100],
          [70, 100],
          [80, 0],
          [120, 0],
        ]),
      },
    },
  ]);
}

/**
 * A shake to both sides that weakens from 12 units to 8 and ends at the centre on frame 30; the
 * sign then stands still until 90. The white bar and dot come before the red disc in the list so
 * that they stay visible.
 */
function errorSign() {
  return animation('error', 90, [
    {
      name: 'mark',
      shapes: [
        group([rect(14, 14, 0, 34, 7), fill(WHITE)]),
        group([rect(14, 56, 0, -10, 7), fill(WHITE)]),
        group([ellipse(140, 140), fill(RED)]),
      ],
      transform: {
        p: keys([
          [0, [100, 100]],
          [6, [88, 100]],
          [12, [112, 100]],
          [18, [92, 100]],
          [24, [108, 100]],
          [30, [100, 100]],
          [90, [100, 100]],
        ]),
      },
    },
  ]);
}

/**
 * The crossed bars come first and lie over the light hub and the dark tyre. The cross looks the
 * same after half a turn, which lets a wheel stop at a half turn without a visible jump.
 */
function wheel(size: number): Shape[] {
  return [
    group([rect(size * 0.14, size * 0.9, 0, 0, 2), fill(GREY)]),
    group([rect(size * 0.9, size * 0.14, 0, 0, 2), fill(GREY)]),
    group([ellipse(size * 0.7, size * 0.7), fill('#dfe6e9')]),
    group([ellipse(size, size), fill(DARK)]),
  ];
}

/**
 * The body dips up and down by 3 units twice per loop, while the wheels are separate layers that
 * keep their height on the ground.
 */
function cropTractor() {
  const body: Layer = {
    name: 'tractor',
    shapes: [
      group([rect(34, 38, -24, -40, 4), fill('#bde0f6')]),
      group([rect(46, 50, -24, -40, 6), fill(GREEN)]),
      group([rect(10, 24, 28, -38, 2), fill(DARK)]),
      group([rect(84, 34, 0, -6, 6), fill(GREEN)]),
    ],
    transform: {
      p: keys([
        [0, [100, 130]],
        [15, [100, 127]],
        [30, [100, 130]],
        [45, [100, 127]],
        [60, [100, 130]],
      ]),
    },
  };
  // These keyframes are built by hand, without the easing that keys adds, because easing would
  // slow the ground near both ends of the loop. The positions already have a z value, so lift
  // passes them through unchanged.
  const dash = (x: number): Layer => ({
    name: `ground ${x}`,
    shapes: [group([rect(30, 6, 0, 0, 3), fill(BROWN)])],
    transform: {
      p: {
        a: 1,
        k: [
          { t: 0, s: [x, 166, 0] },
          { t: 60, s: [x - 70, 166, 0] },
        ],
      },
    },
  });
  // The dashes stand 70 units apart and each moves 70 to the left, so at frame 60 the one from 110
  // is where the one from 40 began and the loop closes. The fourth, at 250, starts outside the
  // frame to fill the gap on the right. The smaller front wheel makes 1.5 turns to the rear
  // wheel's one.
  return animation('crop tractor', 60, [
    dash(40),
    dash(110),
    dash(180),
    dash(250),
    body,
    spinning('rear wheel', 76, 140, wheel(52), 1, 60),
    spinning('front wheel', 130, 148, wheel(34), 1.5, 60),
  ]);
}

/**
 * Position and scale share their landing frames: a fruit is squashed to 115 by 85 percent on the
 * ground and round in the air. With delay 12 it leaves the ground at 12, peaks at 32 and lands at
 * 52. Delays must stay below 50 to fit before frame 90.
 */
function bounceFruits() {
  const fruit = (x: number, color: string, delay: number): Layer => ({
    name: `fruit ${x}`,
    shapes: [
      group([rect(6, 14, 0, -26, 3), fill('#6d4c41')]),
      group([ellipse(44, 44), fill(color)]),
    ],
    transform: {
      p: keys([
        [delay, [x, 140]],
        [delay + 20, [x, 70]],
        [delay + 40, [x, 140]],
        [90, [x, 140]],
      ]),
      s: keys([
        [delay, [115, 85]],
        [delay + 8, [100, 100]],
        [delay + 36, [100, 100]],
        [delay + 40, [115, 85]],
        [90, [115, 85]],
      ]),
    },
  });
  return animation('bounce fruits', 90, [
    {
      name: 'shadow',
      shapes: [group([ellipse(170, 16), fill('#dfe6e9')])],
      transform: { p: still([100, 172]) },
    },
    fruit(50, RED, 0),
    fruit(100, ORANGE, 12),
    fruit(150, YELLOW, 24),
  ]);
}

/**
 * Each flap's origin is a top corner of the box, at x = 50 or 150 and y = 96, and its rectangle
 * extends outwards from there, so it turns like a hinge. The sign of `side` mirrors both the
 * offset and the angle. The flaps swing up past vertical by frame 30, stay until 90 and return to
 * their starting angle for the loop.
 */
function boxEmpty() {
  const flap = (side: -1 | 1): Layer => ({
    name: side < 0 ? 'left flap' : 'right flap',
    shapes: [group([rect(50, 12, side * 25, 0, 3), fill('#bcaaa4')])],
    transform: {
      p: still([100 + side * 50, 96]),
      r: keys([
        [0, 0],
        [30, side * -110],
        [90, side * -110],
        [120, 0],
      ]),
    },
  });
  return animation('box empty', 120, [
    {
      name: 'box',
      shapes: [
        group([rect(96, 8, 0, -26, 2), fill('#8d6e63')]),
        group([rect(100, 64, 0, 0, 4), fill(BROWN)]),
      ],
      transform: { p: still([100, 128]) },
    },
    flap(-1),
    flap(1),
  ]);
}

/**
 * The shackle is listed first so that the body covers its legs. It lifts 14 units, clear of the
 * body, and drops back at frame 40; exactly then the body starts to rattle, until frame 64.
 */
function locked() {
  return animation('locked', 120, [
    {
      name: 'shackle',
      shapes: [
        group([
          polyline([
            [-24, 10],
            [-24, -18],
            [-14, -32],
            [14, -32],
            [24, -18],
            [24, 10],
          ]),
          stroke(GREY, 12),
        ]),
      ],
      transform: {
        p: keys([
          [0, [100, 84]],
          [20, [100, 70]],
          [40, [100, 84]],
          [120, [100, 84]],
        ]),
      },
    },
    {
      name: 'body',
      shapes: [
        group([rect(8, 18, 0, 8, 4), fill(WHITE)]),
        group([ellipse(16, 16, 0, -2), fill(WHITE)]),
        group([rect(84, 66, 0, 0, 10), fill(ORANGE)]),
      ],
      transform: {
        p: still([100, 124]),
        r: keys([
          [40, 0],
          [46, 8],
          [52, -8],
          [58, 6],
          [64, 0],
          [120, 0],
        ]),
      },
    },
  ]);
}

/**
 * A row is two layers, a grey line and its tick, which is why the rows are spread into the list.
 * The ticks start at frames 10, 35 and 60, take 12 frames each, and all stay visible until the
 * end.
 */
function tasks() {
  const row = (y: number, delay: number): Layer[] => [
    {
      name: `line ${y}`,
      shapes: [group([rect(60, 8, 0, 0, 4), fill('#b0bec5')])],
      transform: { p: still([114, y]) },
    },
    {
      name: `check ${y}`,
      shapes: [
        group([
          polyline([
            [-8, 0],
            [-2, 6],
            [9, -6],
          ]),
          stroke(GREEN, 5),
          trim(
            keys([
              [0, 0],
              [delay, 0],
              [delay + 12, 100],
              [120, 100],
            ]),
          ),
        ]),
      ],
      transform: { p: still([70, y]) },
    },
  ];
  return animation('tasks', 120, [
    { name: 'board', shapes: [group([rect(120, 150, 0, 0, 10), fill('#eceff1')])] },
    {
      name: 'clip',
      shapes: [group([rect(50, 16, 0, 0, 6), fill(DARK)])],
      transform: { p: still([100, 27]) },
    },
    ...row(66, 10),
    ...row(100, 35),
    ...row(134, 60),
  ]);
}

/** File name → document. */
export const ANIMATIONS: Record<string, () => object> = {
  'failure.json': failure,
  'confirm.json': confirm,
  'loading.json': loading,
  'developing.json': developing,
  'developing2.json': developing2,
  'bell.json': bell,
  'alert.json': alertSign,
  'success_mark.json': successMark,
  'sad_face.json': sadFace,
  'error.json': errorSign,
  'crop_tractor.json': cropTractor,
  'bounce_fruits.json': bounceFruits,
  'box_empty.json': boxEmpty,
  'locked.json': locked,
  'tasks.json': tasks,
};

/**
 * Each document is built just before it is written, and existing files are overwritten. A new
 * animation needs only an entry in the table.
 */
function main(): void {
  for (const [file, build] of Object.entries(ANIMATIONS)) {
    writeFile(join(ASSETS, 'lottie', file), JSON.stringify(build()));
  }
  console.log(`lottie: ${Object.keys(ANIMATIONS).length} animations written`);
}

// Runs on load, so importing ANIMATIONS from another module also writes the files.
main();
