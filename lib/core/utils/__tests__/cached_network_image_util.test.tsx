import { Image } from 'expo-image';
import React from 'react';
import { Text } from 'react-native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { CachedNetworkImageUtil } from '../cached_network_image_util';

const URL = 'https://cdn.pelko.test/items/1.jpg';

function networkImage(imageUrl = URL) {
  return CachedNetworkImageUtil.cacheNetworkImage({
    key: 'item-1',
    imageUrl,
    placeholder: () => <Text>Loading picture</Text>,
    errorWidget: () => <Text>Picture unavailable</Text>,
  });
}

describe('CachedNetworkImageUtil', () => {
  it('gives a disk-cached source for an address', () => {
    expect(CachedNetworkImageUtil.cacheNetworkImageProvider(URL)).toEqual({
      source: { uri: URL },
      cachePolicy: 'disk',
    });
  });

  it('shows the placeholder until the image has loaded', () => {
    render(networkImage());
    const image = screen.UNSAFE_getByType(Image);
    expect(image.props).toMatchObject({ source: { uri: URL }, cachePolicy: 'disk' });
    expect(screen.getByText('Loading picture')).toBeOnTheScreen();

    act(() => {
      image.props.onLoad({});
    });
    expect(screen.queryByText('Loading picture')).toBeNull();
  });

  it('shows the error view when the image cannot be loaded, and loads a new address again', () => {
    const view = render(networkImage());
    fireEvent(screen.UNSAFE_getByType(Image), 'error', { error: 'HTTP 404' });
    expect(screen.getByText('Picture unavailable')).toBeOnTheScreen();

    view.rerender(networkImage('https://cdn.pelko.test/items/2.jpg'));
    expect(screen.queryByText('Picture unavailable')).toBeNull();
    expect(screen.getByText('Loading picture')).toBeOnTheScreen();
  });
});
