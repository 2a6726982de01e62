/*
 * Checks what two display widgets show when they have little to show: the image view falls back to
 * a labelled blank tile, and the empty state leaves out a missing title.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Image } from 'expo-image';
import React from 'react';

import { NetworkImageView } from '../common/network_image_view';
import { ScreenEmptyState } from '../common/screen_empty_state';

describe('NetworkImageView', () => {
  it('shows the blank tile in place of an address that cannot be loaded', () => {
    render(<NetworkImageView imageUrl="http://127.0.0.1:9/none.jpg" width={120} height={90} radius={8} />);
    // The failure is fired by hand, so the test does not depend on the network; the tile must
    // replace the image, not cover it.
    fireEvent(screen.UNSAFE_getByType(Image), 'error', { error: 'unreachable' });
    expect(screen.getByLabelText('Image unavailable')).toBeOnTheScreen();
    expect(screen.UNSAFE_queryByType(Image)).toBeNull();
  });

  it('shows the blank tile at once for an empty address', () => {
    render(<NetworkImageView imageUrl="" width={120} height={90} />);
    expect(screen.getByLabelText('Image unavailable')).toBeOnTheScreen();
  });
});

describe('ScreenEmptyState', () => {
  it.each([
    ['with a title', 'No items', 2],
    ['without a title shows only the subtitle', '', 1],
  ])('%s', (_name, title, texts) => {
    render(<ScreenEmptyState title={title} subtitle="Try another search" />);
    expect(screen.getByText('Try another search')).toBeOnTheScreen();
    // The pattern needs at least one character, so it counts title and subtitle as 2, or the
    // subtitle alone as 1.
    expect(screen.queryAllByText(/.+/)).toHaveLength(texts);
  });
});
