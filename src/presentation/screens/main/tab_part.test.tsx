/*
 * Mounts a small tab under a context value that says whether it is on show, then checks when its
 * parts reach the page. The tab has one plain part, one deferred part and a deferred part nested
 * in another. The cases flip the context by rerendering and read the buttons now present.
 */
import { useState } from 'react';
import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { TabPart } from './tab_part';
import { TabShownContext } from './tab_shown';

/**
 * Shared by all cases and grows on each draw, so a case that reads it empties it first.
 */
const drawn: string[] = [];

function Part({ name }: { name: string }) {
  drawn.push(name);
  const [taps, setTaps] = useState(0);
  return <button type="button" onClick={() => setTaps((t) => t + 1)}>{`${name} ${taps}`}</button>;
}

function tab(shown: boolean) {
  return (
    <TabShownContext.Provider value={shown}>
      <Part name="heading" />
      <TabPart>
        <Part name="search" />
      </TabPart>
      <TabPart>
        <Part name="rows" />
        <TabPart>
          <Part name="tiles" />
        </TabPart>
      </TabPart>
    </TabShownContext.Provider>
  );
}

const shownNames = () => screen.queryAllByRole('button').map((b) => b.textContent);

describe('TabPart', () => {
  it('draws the parts of a hidden tab each in a later task of its own, in page order', async () => {
    drawn.length = 0;
    render(tab(false));
    expect(shownNames()).toEqual(['heading 0']);
    // Tiles sit inside the rows part, so they come last; once they are found, the whole log is
    // complete.
    await screen.findByText('tiles 0');
    expect(drawn).toEqual(['heading', 'search', 'rows', 'tiles']);
  });

  it('draws every part at once when the tab shows before its parts are drawn, and keeps them', async () => {
    const { rerender } = render(tab(false));
    rerender(tab(true));
    expect(shownNames()).toEqual(['heading 0', 'search 0', 'rows 0', 'tiles 0']);

    // Hidden and shown again, the parts stay with their state.
    fireEvent.click(screen.getByText('tiles 0'));
    // A part mounted anew would count from 0, so "tiles 1" proves it stayed mounted.
    rerender(tab(false));
    rerender(tab(true));
    expect(shownNames()).toEqual(['heading 0', 'search 0', 'rows 0', 'tiles 1']);
  });

  it('draws a tab that is on show complete in its first draw', () => {
    render(tab(true));
    expect(shownNames()).toEqual(['heading 0', 'search 0', 'rows 0', 'tiles 0']);
  });
});
