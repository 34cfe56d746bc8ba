import { readFileSync } from 'node:fs';
import path from 'node:path';

import { figureColour } from '../displayForms';

type Png = { width: number; height: number; data: Buffer };
const { PNG } = require('pngjs') as { PNG: { sync: { read(file: Buffer): Png } } };

const CALORIES_GREY = '#4d4d4d';
// Where the bar's two figures are centred, as shares of its width: the first half holds the
// attendance, then one quarter each.
const CALORIES_AT = 0.625;
const FIGURE_AT = 0.875;
// Around each centre, the box a three-digit figure and its caption cover.
const HALF_WIDTH = 0.05;
const HALF_HEIGHT = 0.3;

type Rgb = readonly [number, number, number];

const luminance = ([r, g, b]: Rgb) => {
  const channel = (value: number) => {
    const c = value / 255;
    return c <= 0.04045 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
  };
  return 0.2126 * channel(r) + 0.7152 * channel(g) + 0.0722 * channel(b);
};
const rgb = (hex: string): Rgb => {
  const [r, g, b] = [1, 3, 5].map((at) => parseInt(hex.slice(at, at + 2), 16));
  return [r ?? 0, g ?? 0, b ?? 0];
};
const contrast = (a: Rgb, b: Rgb) => {
  const [one, other] = [luminance(a), luminance(b)];
  return (Math.max(one, other) + 0.05) / (Math.min(one, other) + 0.05);
};

/** The lowest contrast of the text colour over the picture's pixels in the box of a figure. */
function worstContrast(picture: Png, centre: number, text: string) {
  const { width, height, data } = picture;
  let worst = Infinity;
  for (let y = Math.round(height * (0.5 - HALF_HEIGHT)); y < height * (0.5 + HALF_HEIGHT); y++) {
    for (
      let x = Math.round(width * (centre - HALF_WIDTH));
      x < width * (centre + HALF_WIDTH);
      x++
    ) {
      const at = (y * width + x) * 4;
      const pixel: Rgb = [data[at] ?? 0, data[at + 1] ?? 0, data[at + 2] ?? 0];
      worst = Math.min(worst, contrast(rgb(text), pixel));
    }
  }
  return worst;
}

const bars = ['blue', 'green', 'orange', 'yellow', 'red'].flatMap((colour) =>
  (colour === 'blue' ? [''] : ['', '-leader', '-ex-leader']).map(
    (mark) => [`wh-${colour}${mark}`, colour] as const,
  ),
);

describe.each(bars)('the history bar %s', (name, colour) => {
  const picture = PNG.sync.read(
    readFileSync(path.join(__dirname, `../../../assets/stats/${name}.png`)),
  );

  it('holds its dark grey calories at 4.5:1 or more', () => {
    expect(worstContrast(picture, CALORIES_AT, CALORIES_GREY)).toBeGreaterThanOrEqual(4.5);
  });

  it('holds its heart-rate figure at 4.5:1 or more', () => {
    expect(worstContrast(picture, FIGURE_AT, figureColour(colour))).toBeGreaterThanOrEqual(4.5);
  });
});
