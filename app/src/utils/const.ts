/*
 * Holds the shared spacing, colours and text styles, computed once when the module loads.
 * AppThemes reuses the h2Style object of Constants, so a change to that style reaches both.
 */
import type { CSSProperties } from 'react';
import { argb } from '../platform/color';

/**
 * The browser tries these families from left to right.
 */
export const CABIN = "'Cabin', system-ui, 'Noto Sans CJK SC', 'PingFang SC', sans-serif";

export const Constants = {
  mainPadding: 20,
  blueGreen: argb(0xff93cfdc),
  blueLight: argb(0xff5aa6c8),
  blueDark: argb(0xff4e92b1),
  blueMain: argb(0xff579aca),
  textDark: argb(0xff305f72),
  lightPrimary: argb(0xfffcfcff),
  h2Style: { fontSize: 22, fontFamily: CABIN } satisfies CSSProperties,
} as const;

export const AppThemes = {
  titleStyle: { color: argb(0xff3e404d), fontSize: 16, fontFamily: CABIN } satisfies CSSProperties,
  h2Style: Constants.h2Style,
} as const;
