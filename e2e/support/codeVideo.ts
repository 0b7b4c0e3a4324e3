import { type DrawingContext, drawingZlibPng, type RenderOptions, render } from 'bwip-js/node';
import { writeFileSync } from 'node:fs';

const WIDTH = 640;
const HEIGHT = 480;
// Chromium plays the file in a loop; a few identical frames are a still picture held up to the camera.
const FRAMES = 5;

interface Picture {
  width: number;
  height: number;
  /** Rows of one filter byte and then RGBA pixels, as the PNG drawing lays them out. */
  rows: Buffer;
}

/** The code drawn by bwip-js into RGBA pixels, on white. */
function drawCode(options: RenderOptions): Picture {
  // The PNG drawing asks its image() for the pixel buffer it paints into; that buffer is kept
  // and handed back instead of being compressed.
  const drawing = drawingZlibPng() as unknown as DrawingContext<Picture | null> & {
    image(width: number, height: number): { buffer: Buffer; ispng: boolean };
  };
  let picture: Picture | null = null;
  const image = drawing.image.bind(drawing);
  drawing.image = (width, height) => {
    const made = image(width, height);
    picture = { width, height, rows: made.buffer };
    return made;
  };
  drawing.end = () => picture;
  picture = render({ backgroundcolor: 'FFFFFF', paddingwidth: 8, paddingheight: 8, ...options }, drawing);
  if (!picture) throw new Error(`bwip-js drew nothing for ${options.bcid}`);
  return picture;
}

/** The code at the largest whole module size that fits the picture. */
function largestFitting(options: RenderOptions): Picture {
  for (let scale = 4; scale >= 1; scale--) {
    const code = drawCode({ scale, ...options });
    if (code.width <= WIDTH && code.height <= HEIGHT) return code;
  }
  throw new Error(`the ${options.bcid} code for "${options.text}" does not fit into ${WIDTH}×${HEIGHT}`);
}

/**
 * A video for Chromium's fake camera (--use-file-for-fake-video-capture) that shows one code in
 * the middle of a white picture: YUV4MPEG2, 640×480, 4:2:0 with grey colour planes.
 */
export function writeCodeVideo(path: string, options: RenderOptions): void {
  const code = largestFitting(options);
  const luma = Buffer.alloc(WIDTH * HEIGHT, 255);
  const left = Math.floor((WIDTH - code.width) / 2);
  const top = Math.floor((HEIGHT - code.height) / 2);
  const stride = code.width * 4 + 1;
  for (let y = 0; y < code.height; y++) {
    for (let x = 0; x < code.width; x++) {
      const at = y * stride + 1 + x * 4;
      const [r, g, b] = [code.rows[at], code.rows[at + 1], code.rows[at + 2]];
      luma[(top + y) * WIDTH + left + x] = Math.round(0.299 * r + 0.587 * g + 0.114 * b);
    }
  }
  const chroma = Buffer.alloc((WIDTH / 2) * (HEIGHT / 2) * 2, 128);
  const frame = Buffer.concat([Buffer.from('FRAME\n'), luma, chroma]);
  const header = Buffer.from(`YUV4MPEG2 W${WIDTH} H${HEIGHT} F30:1 Ip A1:1 C420jpeg\n`);
  writeFileSync(path, Buffer.concat([header, ...Array.from({ length: FRAMES }, () => frame)]));
}
