/** Ionicons' shapes (512 units square), each once, for the places that draw them as plain SVG. */

/** A filled path, or one stroked `line` units wide (round ends and corners, no fill). */
export interface IconPath {
  readonly d: string;
  /**
   * Left out, the part takes the host's `currentColor` fill; given, `fill` becomes `none` and the
   * stroke gets this width.
   */
  readonly line?: number;
}

/** A filled circle, or one stroked `line` units wide. */
export interface IconCircle {
  readonly cx: number;
  readonly cy: number;
  /**
   * `isCircle` tells a circle from a path by this key being present, so a path must not carry an
   * `r`.
   */
  readonly r: number;
  readonly line?: number;
}

export interface IconShape {
  /** The icon set's name, shown as the drawing's `data-icon`. */
  readonly name: string;
  /**
   * Drawn in this order: where two parts overlap, the later one lies on top.
   */
  readonly parts: readonly (IconPath | IconCircle)[];
}

/**
 * The inner opening is a subpath running opposite to the outline, which leaves a hole under SVG's
 * default fill rule; as a part of its own it would be filled in.
 */
export const PRINT: IconShape = {
  name: 'print',
  parts: [
    {
      d: 'M408 112H106a58 58 0 0 0-58 58v158a56 56 0 0 0 56 56h8v39.68A40.32 40.32 0 0 0 152.32 464h207.36A40.32 40.32 0 0 0 400 423.68V384h8a56 56 0 0 0 56-56V168a56 56 0 0 0-56-56m-40 311.68a8.35 8.35 0 0 1-8.32 8.32H152.32a8.35 8.35 0 0 1-8.32-8.32V264.32a8.35 8.35 0 0 1 8.32-8.32h207.36a8.35 8.35 0 0 1 8.32 8.32Zm26-215.76a24 24 0 1 1 22-22 24 24 0 0 1-22 22M344 48H168a56.09 56.09 0 0 0-55.42 48h286.84A56.09 56.09 0 0 0 344 48',
    },
  ],
};

export const DOWNLOAD: IconShape = {
  name: 'download',
  parts: [
    {
      d: 'M376 160H272v153.37l52.69-52.68a16 16 0 0 1 22.62 22.62l-80 80a16 16 0 0 1-22.62 0l-80-80a16 16 0 0 1 22.62-22.62L240 313.37V160H136a56.06 56.06 0 0 0-56 56v208a56.06 56.06 0 0 0 56 56h240a56.06 56.06 0 0 0 56-56V216a56.06 56.06 0 0 0-56-56M272 48a16 16 0 0 0-32 0v112h32Z',
    },
  ],
};

/**
 * The frame's top edge is open from x 176 to 336, and the arrow's shaft comes down through that
 * gap at x 256.
 */
export const DOWNLOAD_OUTLINE: IconShape = {
  name: 'download-outline',
  parts: [
    {
      d: 'M336 176h40a40 40 0 0 1 40 40v208a40 40 0 0 1-40 40H136a40 40 0 0 1-40-40V216a40 40 0 0 1 40-40h40',
      line: 32,
    },
    { d: 'm176 272 80 80 80-80M256 48v288', line: 32 },
  ],
};

export const CLOUD_DOWNLOAD: IconShape = {
  name: 'cloud-download',
  parts: [
    {
      d: 'M472.7 189.5c-13.26-8.43-29.83-14.56-48.08-17.93A16 16 0 0 1 412 159.28c-7.86-34.51-24.6-64.13-49.15-86.58C334.15 46.45 296.21 32 256 32c-35.35 0-68 11.08-94.37 32a150.1 150.1 0 0 0-41.95 52.83A16.05 16.05 0 0 1 108 125.8c-27.13 4.9-50.53 14.68-68.41 28.7C13.7 174.83 0 203.56 0 237.6 0 305 55.93 352 136 352h104V224.45c0-8.61 6.62-16 15.23-16.43A16 16 0 0 1 272 224v128h124c72.64 0 116-34.24 116-91.6 0-30.05-13.59-54.57-39.3-70.9M240 425.42l-36.7-36.64a16 16 0 0 0-22.6 22.65l64 63.89a16 16 0 0 0 22.6 0l64-63.89a16 16 0 0 0-22.6-22.65L272 425.42V352h-32Z',
    },
  ],
};

/**
 * Each dot shares its `cy` with a line (144, 256, 368). Round ends add half the width of 48, so a
 * line from 160 to 448 reaches from 136 to 472.
 */
export const LIST: IconShape = {
  name: 'list',
  parts: [
    { d: 'M160 144h288M160 256h288M160 368h288', line: 48 },
    { cx: 80, cy: 144, r: 16, line: 32 },
    { cx: 80, cy: 256, r: 16, line: 32 },
    { cx: 80, cy: 368, r: 16, line: 32 },
  ],
};

export const ELLIPSIS_VERTICAL: IconShape = {
  name: 'ellipsis-vertical',
  parts: [
    { cx: 256, cy: 256, r: 48 },
    { cx: 256, cy: 416, r: 48 },
    { cx: 256, cy: 96, r: 48 },
  ],
};

/**
 * The cross is cut out of the disc, its subpath running the other way round, so the background
 * shows through it.
 */
export const CLOSE_CIRCLE: IconShape = {
  name: 'close-circle',
  parts: [
    {
      d: 'M256 48C141.31 48 48 141.31 48 256s93.31 208 208 208 208-93.31 208-208S370.69 48 256 48m75.31 260.69a16 16 0 1 1-22.62 22.62L256 278.63l-52.69 52.68a16 16 0 0 1-22.62-22.62L233.37 256l-52.68-52.69a16 16 0 0 1 22.62-22.62L256 233.37l52.69-52.68a16 16 0 0 1 22.62 22.62L278.63 256Z',
    },
  ],
};

export const CARET_UP: IconShape = {
  name: 'caret-up',
  parts: [
    {
      d: 'M414 321.94 274.22 158.82a24 24 0 0 0-36.44 0L98 321.94c-13.34 15.57-2.28 39.62 18.22 39.62h279.6c20.5 0 31.56-24.05 18.18-39.62',
    },
  ],
};

/**
 * `CARET_UP` mirrored about y 256 (321.94 + 190.06 = 512), so swapping the two keeps the caret in
 * place.
 */
export const CARET_DOWN: IconShape = {
  name: 'caret-down',
  parts: [
    {
      d: 'm98 190.06 139.78 163.12a24 24 0 0 0 36.44 0L414 190.06c13.34-15.57 2.28-39.62-18.22-39.62h-279.6c-20.5 0-31.56 24.05-18.18 39.62',
    },
  ],
};

export const TRASH_OUTLINE: IconShape = {
  name: 'trash-outline',
  parts: [
    { d: 'm112 112 20 320c.95 18.49 14.4 32 32 32h184c17.67 0 30.87-13.51 32-32l20-320', line: 32 },
    { d: 'M80 112h352', line: 32 },
    {
      d: 'M192 112V72h0a23.93 23.93 0 0 1 24-24h80a23.93 23.93 0 0 1 24 24h0v40M256 176v224M184 176l8 224M328 176l-8 224',
      line: 32,
    },
  ],
};

/**
 * Both bars run from 112 to 400; round ends make that 96 to 416.
 */
export const ADD: IconShape = {
  name: 'add',
  parts: [{ d: 'M256 112v288M400 256H112', line: 32 }],
};
