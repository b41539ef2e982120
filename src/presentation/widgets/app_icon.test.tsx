/*
 * Renders a sample of the icon names one at a time and compares the path data of the drawings.
 */
import { render } from '@testing-library/react';
import { expect, it } from 'vitest';
import type { IconName } from '../../data/models/icon_name';
import { AppIcon } from './app_icon';

const names: IconName[] = ['checkroom', 'label', 'local_offer', 'percent', 'new_releases'];

it('draws a different icon for every name', () => {
  const drawn = names.map((name) => {
    const { container, unmount } = render(<AppIcon name={name} />);
    const path = container.querySelector('svg path')?.getAttribute('d');
    unmount();
    return path;
  });
  // A missing path is undefined, which the distinctness check alone could count as a drawing.
  expect(drawn.every(Boolean)).toBe(true);
  expect(new Set(drawn).size).toBe(names.length);
});
