// @vitest-environment jsdom
import { Suspense } from 'react';
import { act, cleanup, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { preloadScreen, screenElement } from './screens';

afterEach(cleanup);

const inSuspense = (screenName: string) => render(<Suspense fallback={<p>loading cover</p>}>{screenElement(screenName)}</Suspense>);

// The maps of fetched screens belong to the module and outlast cleanup, so each test that needs an
// unfetched screen takes a name of its own.
describe('screens: a chunk that has arrived is not waited for again', () => {
  it('shows the loading cover for a screen not fetched yet, and none once it has arrived', async () => {
    inSuspense('Platform');
    expect(screen.getByText('loading cover')).toBeTruthy();
    await act(() => preloadScreen('Platform'));
    cleanup();

    // Built in the same commit, so whatever is inside it (a hub's tab bar) paints at once.
    inSuspense('Platform');
    // Checked without waiting: componentOf now returns the component itself, so nothing suspends
    // even once.
    expect(screen.queryByText('loading cover')).toBeNull();
    expect(screen.getAllByRole('heading').length).toBeGreaterThan(0);
  });

  it('remembers a screen fetched by its first push too', async () => {
    inSuspense('Info');
    // Waiting for the heading lets the lazy loader finish, and that loader also goes through
    // loaderOf, which records the component.
    await screen.findAllByRole('heading');
    cleanup();
    inSuspense('Info');
    expect(screen.queryByText('loading cover')).toBeNull();
  });

  it('leaves an unknown screen to fail where it is pushed', async () => {
    await expect(preloadScreen('NoSuchScreen')).resolves.toBeUndefined();
    // The error is thrown while the element is being made, before any lazy wrapper exists.
    expect(() => screenElement('NoSuchScreen')).toThrow('unknown screen NoSuchScreen');
  });
});
