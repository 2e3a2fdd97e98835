// Design units: lengths given for a 750 × 1334 design, scaled to the app's column in CSS so
// they follow rotation and resizing without a re-render.
const DEFAULT_DESIGN = { width: 750, height: 1334 };
let design = DEFAULT_DESIGN;

const root = (): HTMLElement | undefined =>
  typeof document === 'undefined' ? undefined : document.documentElement;

export const ScreenUtil = {
  init(width = DEFAULT_DESIGN.width, height = DEFAULT_DESIGN.height): void {
    if (
      design.width === width &&
      design.height === height &&
      root()?.style.getPropertyValue('--sw')
    )
      return;
    design = { width, height };
    root()?.style.setProperty('--sw', `calc(var(--app-w) / ${width})`);
    root()?.style.setProperty('--sh', `calc(var(--app-h) / ${height})`);
  },

  /** A length in design units scaled by the screen width. */
  w(units: number): string {
    return `calc(${units} * var(--sw))`;
  },

  /** A length in design units scaled by the screen height. */
  h(units: number): string {
    return `calc(${units} * var(--sh))`;
  },

  /** `percent` of the screen width. */
  vw(percent: number): string {
    return `calc(var(--app-w) * ${percent / 100})`;
  },

  /** `percent` of the screen height. */
  vh(percent: number): string {
    return `calc(var(--app-h) * ${percent / 100})`;
  },

  /** The width factor as a number, for code that needs pixels. */
  widthFactor(screenWidth: number): number {
    return screenWidth / design.width;
  },

  heightFactor(screenHeight: number): number {
    return screenHeight / design.height;
  },
};
