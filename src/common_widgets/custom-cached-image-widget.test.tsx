/*
 * Covers the picture widget's paths: an empty address, a normal load, a failed load and the
 * accessible meaning of the result. No picture is really fetched; the tests read the props handed
 * to the expo-image component and fire its error event by hand. The log is captured anew for each
 * test.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Image } from 'expo-image';

import { captureLog } from '@test/test-world';
import { CustomCachedImageWidget } from './custom-cached-image-widget';

let log: ReturnType<typeof captureLog>;
const lines = () => log.lines;
beforeEach(() => {
  log = captureLog();
});
afterEach(() => log.stop());

describe('CustomCachedImageWidget', () => {
  it('draws an empty box of the given size for an empty address and loads nothing', () => {
    render(<CustomCachedImageWidget address="" width={80} height={60} testID="picture" decorative />);
    // The box is hidden from assistive technology, and such elements are left out of queries
    // unless asked for.
    const box = screen.getByTestId('picture', { includeHiddenElements: true });
    expect(box).toHaveStyle({ width: 80, height: 60 });
    // Nothing is drawn, so nothing is announced.
    expect(box).toHaveProp('aria-hidden', true);
    // The "query all" form returns an empty list when nothing matches, where a "get" form would
    // throw.
    expect(screen.UNSAFE_queryAllByType(Image)).toHaveLength(0);
  });

  // A transition of 0 means the picture appears without a fade.
  it('loads the address through the disk cache, shown at once, with the given fit', () => {
    render(
      <CustomCachedImageWidget
        address="https://cdn.example/pet.png"
        fit="cover"
        width={80}
        height={60}
        decorative
      />,
    );
    const image = screen.UNSAFE_getByType(Image);
    expect(image.props).toMatchObject({
      source: { uri: 'https://cdn.example/pet.png' },
      cachePolicy: 'disk',
      transition: 0,
      contentFit: 'cover',
    });
  });

  it('logs the address at error level and shows the error icon when the picture fails', () => {
    render(
      <CustomCachedImageWidget address="https://cdn.example/missing.svg" width={80} height={60} accessibilityLabel="Mochi" testID="picture" />,
    );
    // Calls the image's error handler directly, which makes the widget swap the picture for the
    // icon.
    fireEvent(screen.UNSAFE_getByType(Image), 'error', { error: 'HTTP 404' });

    // The whole entry is compared, so the message holds the address but not the "HTTP 404" reason.
    expect(lines()).toContainEqual({
      level: 'error',
      message: '이미지 로드 오류: https://cdn.example/missing.svg',
    });
    // The failed picture keeps its name on its box; the error icon itself says nothing.
    expect(screen.getByTestId('icon-error')).toHaveProp('accessibilityLabel', '');
    expect(screen.getByTestId('picture')).toHaveProp('accessibilityLabel', 'Mochi');
    // Compares sources instead of expecting no image at all, so the check still holds if the error
    // icon is itself drawn by an image component.
    expect(
      screen.UNSAFE_queryAllByType(Image).map((image) => image.props.source),
    ).not.toContainEqual({
      uri: 'https://cdn.example/missing.svg',
    });
  });

  // A decorative picture needs both values: not accessible, and an empty label instead of a
  // missing one.
  it.each([
    ['a named picture', { accessibilityLabel: '이끼 소파' }, { accessible: true, accessibilityLabel: '이끼 소파' }],
    ['a decorative picture', { decorative: true as const }, { accessible: false, accessibilityLabel: '' }],
  ])('gives %s its meaning for assistive technology', (_, meaning, expected) => {
    render(<CustomCachedImageWidget address="https://cdn.example/sofa.png" width={70} height={70} {...meaning} />);
    expect(screen.UNSAFE_getByType(Image).props).toMatchObject(expected);
  });
});
