import { useWindowWidth } from './window_size';

// Window-width breakpoints; each bound belongs to the larger size.
export const breakpoints = { medium: 600, expanded: 905, large: 1240, extraLarge: 1440 } as const;

export const Responsive = {
  /** The widest the content column may grow; below 600 the whole window width. */
  contentMaxWidthAt(width: number): number {
    if (width >= breakpoints.extraLarge) return 1100;
    if (width >= breakpoints.large) return 880;
    if (width >= breakpoints.expanded) return 680;
    if (width >= breakpoints.medium) return 560;
    return width;
  },

  /** Columns of product and category grids. */
  gridColumnsAt(width: number): number {
    if (width >= breakpoints.extraLarge) return 6;
    if (width >= breakpoints.large) return 5;
    if (width >= breakpoints.expanded) return 4;
    if (width >= breakpoints.medium) return 3;
    return 2;
  },

  /** Whether the main shell shows the side rail instead of the bottom bar. */
  sideNavAt(width: number): boolean {
    return width >= breakpoints.expanded;
  },

  // The hooks read the shared window-width store, so a resize rebuilds their callers.
  useContentMaxWidth(): number {
    return Responsive.contentMaxWidthAt(useWindowWidth());
  },
  useGridColumns(): number {
    return Responsive.gridColumnsAt(useWindowWidth());
  },
  useSideNav(): boolean {
    return Responsive.sideNavAt(useWindowWidth());
  },
};
