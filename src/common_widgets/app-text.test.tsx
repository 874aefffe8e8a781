/*
 * Renders the text component and reads the flattened style of the result. One test varies the
 * scaling under an enlarged design frame; the other runs without a frame provider and pits the
 * component's own props against a conflicting layout style.
 */
import { render, screen } from '@testing-library/react-native';

import { AppText } from './app-text';
import { DesignFrameProvider } from './design-frame';

const frame = { width: 720, height: 1400 }; // twice the design frame: 1 sp = 2 px

describe('AppText', () => {
  // The third column is the expected pixel size: 18 doubles to 36 through the frame, or stays 18
  // when unscaled. Line height follows the resulting size, so 1.5 gives 54 and 27.
  it.each([
    ['scaled by the frame', false, 36],
    ['as given when unscaled', true, 18],
  ])('draws its size %s, in the face of its weight', (_label, unscaled, fontSize) => {
    render(
      <DesignFrameProvider frame={frame}>
        <AppText weight={600} size={18} unscaled={unscaled} lineHeight={1.5} testID="text">
          안녕
        </AppText>
      </DesignFrameProvider>,
    );
    expect(screen.getByTestId('text')).toHaveStyle({
      fontSize,
      lineHeight: fontSize * 1.5,
      fontFamily: 'Pretendard-SemiBold',
      fontWeight: '600',
      color: '#000000',
    });
  });

  // The margin must get through while the style's 99 and white lose to the props, so a caller's
  // style can place the text but not restyle it.
  it('keeps its own font, size and colour over a layout style', () => {
    render(
      <AppText
        weight={700}
        size={16}
        unscaled
        color="#123456"
        textAlign="center"
        letterSpacing={0.03}
        numberOfLines={1}
        style={{ marginTop: 4, fontSize: 99, color: '#FFFFFF' }}
        testID="text"
      >
        12
      </AppText>,
    );
    const text = screen.getByTestId('text');
    expect(text).toHaveStyle({
      marginTop: 4,
      fontSize: 16,
      color: '#123456',
      textAlign: 'center',
      letterSpacing: 0.03,
    });
    expect(text).toHaveProp('numberOfLines', 1);
  });
});
