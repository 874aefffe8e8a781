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
    render(<CustomCachedImageWidget address="" width={80} height={60} testID="picture" />);
    expect(screen.getByTestId('picture')).toHaveStyle({ width: 80, height: 60 });
    expect(screen.UNSAFE_queryAllByType(Image)).toHaveLength(0);
  });

  it('loads the address through the disk cache, shown at once, with the given fit', () => {
    render(
      <CustomCachedImageWidget
        address="https://cdn.example/pet.png"
        fit="cover"
        width={80}
        height={60}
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
      <CustomCachedImageWidget address="https://cdn.example/missing.svg" width={80} height={60} />,
    );
    fireEvent(screen.UNSAFE_getByType(Image), 'error', { error: 'HTTP 404' });

    expect(lines()).toContainEqual({
      level: 'error',
      message: '이미지 로드 오류: https://cdn.example/missing.svg',
    });
    expect(screen.getByTestId('icon-error')).toBeTruthy();
    expect(
      screen.UNSAFE_queryAllByType(Image).map((image) => image.props.source),
    ).not.toContainEqual({
      uri: 'https://cdn.example/missing.svg',
    });
  });
});
