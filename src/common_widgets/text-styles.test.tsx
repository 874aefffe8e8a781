/*
 * Renders the kit's text styles in a frame of known size and reads the style that comes out.
 * `renderStyle` asks for right alignment and an unusual colour, so a style that fixes either one
 * shows it by ignoring the request.
 */
import { render, screen } from '@testing-library/react-native';
import type { ComponentType } from 'react';

import { DesignFrameProvider } from './design-frame';
import {
  Text12sp500,
  Text14sp500,
  Text16sp500,
  Text18sp700,
  Text22sp700,
  Text28sp700,
  type KitTextProps,
} from './text-styles';

/**
 * The pixel sizes in the table rest on this factor: 28 sp is expected as 56.
 */
const frame = { width: 720, height: 1400 }; // twice the design frame: 1 sp = 2 px

function renderStyle(Style: ComponentType<KitTextProps>) {
  render(
    <DesignFrameProvider frame={frame}>
      <Style textAlign="right" color="#123456" testID="text">
        안녕
      </Style>
    </DesignFrameProvider>,
  );
  // `screen` follows the latest render, so a test can call this twice and still find a single
  // element with this id.
  return screen.getByTestId('text');
}

describe('kit text styles', () => {
  it.each([
    // style, size in px on the 2x frame, family and weight, alignment, colour (the caller asked right / #123456)
    ['Text12sp500', Text12sp500, 24, 'Pretendard-Medium', '500', 'center', '#123456'],
    ['Text14sp500', Text14sp500, 28, 'Pretendard-Medium', '500', 'right', '#123456'],
    ['Text16sp500 (drawn bold)', Text16sp500, 32, 'Pretendard-Bold', '700', 'right', '#123456'],
    ['Text18sp700', Text18sp700, 36, 'Pretendard-Bold', '700', 'left', '#000000'],
    ['Text22sp700', Text22sp700, 44, 'Pretendard-Bold', '700', 'center', '#000000'],
    ['Text28sp700', Text28sp700, 56, 'Pretendard-Bold', '700', 'left', '#000000'],
  ] as const)(
    '%s: scaled size, weight, and fixed or caller alignment and colour',
    (_, Style, size, fontFamily, fontWeight, textAlign, color) => {
      // Only the listed properties are compared; letter spacing and line height are not part of
      // this table.
      expect(renderStyle(Style)).toHaveStyle({
        fontSize: size,
        fontFamily,
        fontWeight,
        textAlign,
        color,
      });
    },
  );

  it('limits lines to 3 except Text14sp500, which takes the caller’s limit', () => {
    expect(renderStyle(Text22sp700).props.numberOfLines).toBe(3);
    // With no `maxLines` the prop stays undefined, which leaves the text unlimited.
    expect(renderStyle(Text14sp500).props.numberOfLines).toBeUndefined();
    render(
      <Text14sp500 maxLines={2} testID="limited">
        x
      </Text14sp500>,
    );
    expect(screen.getByTestId('limited').props.numberOfLines).toBe(2);
  });
});
