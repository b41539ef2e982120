import { createContext, useContext } from 'react';

export interface DesignSize {
  width: number;
  height: number;
}

/** The design size for a window width; each bound belongs to the larger size. */
export function designSizeFor(windowWidth: number): DesignSize {
  if (windowWidth >= 1240) return { width: 1440, height: 900 };
  if (windowWidth >= 905) return { width: 1024, height: 1366 };
  if (windowWidth >= 600) return { width: 768, height: 1024 };
  return { width: 390, height: 844 };
}

export interface ScreenScale {
  design: DesignSize;
  /** A width measured on the design, in pixels of this window. */
  w(value: number): number;
  /** A height measured on the design (split-screen: short windows count as 700 high). */
  h(value: number): number;
  /** A radius or square size: the smaller of the two scales. */
  r(value: number): number;
  /** A font size: scales with the width. */
  sp(value: number): number;
}

const splitScreenMinHeight = 700;

export function screenScale(windowWidth: number, windowHeight: number): ScreenScale {
  const design = designSizeFor(windowWidth);
  const scaleWidth = windowWidth / design.width;
  const scaleHeight = Math.max(windowHeight, splitScreenMinHeight) / design.height;
  const scaleMin = Math.min(scaleWidth, scaleHeight);
  return {
    design,
    w: (value) => value * scaleWidth,
    h: (value) => value * scaleHeight,
    r: (value) => value * scaleMin,
    sp: (value) => value * scaleWidth,
  };
}

export const ScreenScaleContext = createContext<ScreenScale>(screenScale(390, 844));

export function useScreenScale(): ScreenScale {
  return useContext(ScreenScaleContext);
}
