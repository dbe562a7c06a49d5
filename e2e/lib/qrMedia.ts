/*
 * Codes for the journeys' fake camera and file chooser: a Y4M video (Chromium's fake
 * capture device plays it in a loop) and PNG pictures, made in a temporary folder.
 */
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { Resvg } from '@resvg/resvg-js';
import QRCode from 'qrcode';

const WIDTH = 640;
const HEIGHT = 480;

export interface MediaFolder {
  dir: string;
  /** A 640×480 4:2:0 video whose every frame shows the code (or none for null). */
  video(name: string, text: string | null): string;
  /** A PNG picture of the code, or of a blank page for null. */
  picture(name: string, text: string | null): Promise<string>;
  remove(): void;
}

/** The code's modules as dark (true) or light, with its 4-module quiet zone. */
function modulesOf(text: string): { size: number; dark: (x: number, y: number) => boolean } {
  const { modules } = QRCode.create(text, { errorCorrectionLevel: 'M' });
  const quiet = 4;
  const size = modules.size + 2 * quiet;
  return {
    size,
    dark: (x, y) => {
      const mx = x - quiet;
      const my = y - quiet;
      if (mx < 0 || my < 0 || mx >= modules.size || my >= modules.size) return false;
      return modules.get(my, mx) === 1;
    },
  };
}

function y4m(text: string | null): Buffer {
  const luma = Buffer.alloc(WIDTH * HEIGHT, 235);
  if (text !== null) {
    const { size, dark } = modulesOf(text);
    const scale = Math.floor((HEIGHT - 40) / size);
    const left = Math.floor((WIDTH - size * scale) / 2);
    const top = Math.floor((HEIGHT - size * scale) / 2);
    for (let y = 0; y < size * scale; y += 1) {
      for (let x = 0; x < size * scale; x += 1) {
        if (dark(Math.floor(x / scale), Math.floor(y / scale))) {
          luma[(top + y) * WIDTH + left + x] = 16;
        }
      }
    }
  }
  const chroma = Buffer.alloc((WIDTH / 2) * (HEIGHT / 2) * 2, 128);
  const header = Buffer.from(`YUV4MPEG2 W${WIDTH} H${HEIGHT} F10:1 Ip A1:1 C420jpeg\n`);
  const frame = Buffer.concat([Buffer.from('FRAME\n'), luma, chroma]);
  return Buffer.concat([header, frame, frame]);
}

/** The Chromium switches of a fake camera that plays `video` (made by `MediaFolder.video`). */
export function fakeCameraArgs(video: string): string[] {
  return [
    '--use-fake-device-for-media-stream',
    '--use-fake-ui-for-media-stream',
    `--use-file-for-fake-video-capture=${video}`,
  ];
}

export function mediaFolder(): MediaFolder {
  const dir = mkdtempSync(join(tmpdir(), 'tervano-qr-'));
  return {
    dir,
    video(name, text) {
      const file = join(dir, `${name}.y4m`);
      writeFileSync(file, y4m(text));
      return file;
    },
    async picture(name, text) {
      const file = join(dir, `${name}.png`);
      if (text === null) {
        const svg = `<svg xmlns="http://www.w3.org/2000/svg" width="400" height="400"><rect width="400" height="400" fill="#fff"/><text x="40" y="200" font-size="28">No code here</text></svg>`;
        writeFileSync(file, new Resvg(svg).render().asPng());
      } else {
        await QRCode.toFile(file, text, { type: 'png', width: 480, margin: 4 });
      }
      return file;
    },
    remove() {
      rmSync(dir, { recursive: true, force: true });
    },
  };
}
