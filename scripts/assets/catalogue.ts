// Every picture and video the app and the content server ship, with the SVG or
// lesson it comes from and the pixel size it is drawn at.
import {
  flutterFirstPage,
  goroutines,
  pythonStatistics,
  swiftUiLayout,
  treeTraversal,
  type Lesson,
} from './lessons';

export type PictureFormat = 'png' | 'jpeg' | 'svg';

export interface Picture {
  /** SVG source, relative to scripts/assets/src */
  src: string;
  /** output file, relative to the repository root */
  out: string;
  width: number;
  height: number;
  format: PictureFormat;
  /** opaque pictures fill every pixel; the others keep their corners clear */
  opaque: boolean;
  /** also written as a WebP file beside it, for the clients that take WebP */
  webpCopy?: boolean;
}

export interface Video {
  out: string;
  /** what the video teaches, drawn and spoken */
  lesson: Lesson;
  /** gradient colours of the background, 0xRRGGBB */
  colours: [string, string];
  /** frequencies of the quiet chord under the narration, in Hz */
  chord: number[];
}

const images = 'app/public/images';
const icons = 'app/public/icons';
const media = 'server/media';

function png(src: string, out: string, width: number, height = width): Picture {
  return { src, out, width, height, format: 'png', opaque: false };
}

function opaquePng(src: string, out: string, width: number, height = width): Picture {
  return { ...png(src, out, width, height), opaque: true };
}

// The carousel's pages are the largest pictures of the first screen: as WebP they are about
// 40 % of the PNG's bytes, with no difference to see at the size they are shown.
function banner(n: number): Picture {
  const name = `banner0${n}`;
  return { ...opaquePng(`media/${name}.svg`, `${media}/${name}.png`, 1016, 600), webpCopy: true };
}

function copied(src: string, out: string): Picture {
  return { src, out, width: 0, height: 0, format: 'svg', opaque: false };
}

const tabIcons = ['all', 'one', 'me'].flatMap((name) =>
  ['normal', 'selected'].map((state) =>
    png(`app/ic_${name}_${state}.svg`, `${images}/ic_${name}_${state}.png`, 66),
  ),
);

const categoryIcons = ['mac', 'designs', 'money', 'tool', 'start'].map((name) =>
  png(`app/icon_${name}.svg`, `${images}/icon_${name}.png`, 150),
);

const courseIcons = [1, 2, 3, 4, 5, 6].map((n) =>
  png(`app/icon_${n}.svg`, `${images}/icon_${n}.png`, 150),
);

export const pictures: Picture[] = [
  ...tabIcons,
  ...categoryIcons,
  ...courseIcons,
  png('app/fluttercourse.svg', `${images}/fluttercourse.png`, 780, 405),
  png('app/blob_1.svg', `${images}/blob_1.png`, 906, 1029),
  png('app/blob_2.svg', `${images}/blob_2.png`, 1056, 1029),
  opaquePng('app/about_image.svg', `${images}/about_image.png`, 1500, 480),
  copied('app/login.svg', `${images}/login.svg`),
  copied('app/sign.svg', `${images}/sign.svg`),
  png('icons/app-icon.svg', `${icons}/icon-192.png`, 192),
  png('icons/app-icon.svg', `${icons}/icon-512.png`, 512),
  opaquePng('icons/app-icon-maskable.svg', `${icons}/maskable-512.png`, 512),
  // iOS puts black behind transparent pixels, so the touch icon is full bleed
  opaquePng('icons/app-icon-maskable.svg', `${icons}/apple-touch-icon.png`, 180),
  // A PNG rather than the SVG: the page draws its icon in its own thread, and an SVG icon
  // costs that thread a whole document while the app starts.
  png('icons/favicon.svg', `${icons}/favicon-48.png`, 48),
  banner(1),
  banner(2),
  banner(3),
  { ...opaquePng('media/about_avatar.svg', `${media}/about_avatar.jpg`, 240), format: 'jpeg' },
  opaquePng('media/default_avatar.svg', `${media}/default_avatar.png`, 240),
];

export const videos: Video[] = [
  {
    out: `${media}/CourseVideo001.mp4`,
    lesson: flutterFirstPage,
    colours: ['0x579ACA', '0x305F72'],
    chord: [261.63, 329.63, 392.0],
  },
  {
    out: `${media}/CourseVideo005.mp4`,
    lesson: goroutines,
    colours: ['0x3DB6BA', '0x305F72'],
    chord: [293.66, 369.99, 440.0],
  },
  {
    out: `${media}/CourseVideo004.mp4`,
    lesson: pythonStatistics,
    colours: ['0x4E92B1', '0x8C6A2E'],
    chord: [246.94, 311.13, 369.99],
  },
  {
    out: `${images}/CourseVideo002.mp4`,
    lesson: swiftUiLayout,
    colours: ['0x898EDF', '0x9A4F6E'],
    chord: [220.0, 277.18, 329.63],
  },
  {
    out: `${images}/CourseVideo003.mp4`,
    lesson: treeTraversal,
    colours: ['0x305F72', '0x579ACA'],
    chord: [196.0, 246.94, 293.66],
  },
];
