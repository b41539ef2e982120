import Box from '@mui/material/Box';

export interface PageDotsProps {
  count: number;
  /** Where the pages stand, in pages: 1.5 is halfway from the second to the third. */
  position: number;
  dotSize?: number;
  spacing?: number;
  /** How many times its own width the current page's dot grows to. */
  expansion?: number;
  color: string;
  activeColor: string;
}

function channels(hex: string): [number, number, number] {
  const value = Number.parseInt(hex.slice(1), 16);
  return [(value >> 16) & 0xff, (value >> 8) & 0xff, value & 0xff];
}

function mix(from: string, to: string, t: number): string {
  const a = channels(from);
  const b = channels(to);
  const [r, g, bl] = a.map((c, i) => Math.round(c + ((b[i] ?? c) - c) * t));
  return `rgb(${r}, ${g}, ${bl})`;
}

/** A row of round dots, one per page; the current page's dot stretches and follows a swipe. */
export function PageDots({
  count,
  position,
  dotSize = 8,
  spacing = 8,
  expansion = 4,
  color,
  activeColor,
}: PageDotsProps) {
  return (
    <Box aria-hidden sx={{ display: 'flex', justifyContent: 'center', gap: `${spacing}px` }}>
      {Array.from({ length: count }, (_, i) => {
        // 1 for the page in view, falling to 0 one page away.
        const nearness = Math.max(0, 1 - Math.abs(position - i));
        return (
          <Box
            key={i}
            data-dot={i}
            sx={{
              width: dotSize + (expansion - 1) * dotSize * nearness,
              height: dotSize,
              borderRadius: `${dotSize / 2}px`,
              bgcolor: mix(color, activeColor, nearness),
            }}
          />
        );
      })}
    </Box>
  );
}
