import { describe, expect, it } from 'vitest';
import { render } from '@testing-library/react';
import { NetworkImage, type NetworkImageProps } from './network_image';

describe('when a network picture is fetched', () => {
  it.each<[NetworkImageProps['fetchWhen'], string, string | null]>([
    [undefined, 'lazy', null],
    ['lazy', 'lazy', null],
    ['eager', 'eager', null],
    ['first', 'eager', 'high'],
  ])(
    '%s: loading %s, fetch priority %s, always decoded off the main thread',
    (when, loading, priority) => {
      const { container } = render(
        <NetworkImage src="https://img.test/a.png" fallback={null} fetchWhen={when} />,
      );
      const img = container.querySelector('img')!;
      expect(img.getAttribute('loading')).toBe(loading);
      expect(img.getAttribute('fetchpriority')).toBe(priority);
      expect(img.getAttribute('decoding')).toBe('async');
    },
  );
});
