/*
 * Checks the conversion of design units to pixels and the choice of the app's frame for a window.
 * The frame cases cover phone-sized windows, frames that follow the window's height and one capped
 * by its width. The last suite feeds the chosen frame back into the scale to see that both
 * directions agree.
 */
import { appFrameFor, scaleFor } from './scale';

describe('design units', () => {
  it('scales widths and font sizes by width / 360 and heights by height / 700, fixed units by the zoom', () => {
    const { w, h, sp, dp } = scaleFor({ width: 720, height: 1050 });
    // The ratios are 720 / 360 = 2 and 1050 / 700 = 1.5, while dp leaves 24 alone because the zoom
    // defaults to 1.
    expect([w(100), h(100), sp(16), dp(24)]).toEqual([200, 150, 32, 24]);
    expect(scaleFor({ width: 720, height: 1400 }, 2).dp(24)).toBe(48);
  });

  it.each([
    // window -> frame
    [
      { width: 393, height: 851 },
      { width: 393, height: 851, zoom: 1 },
    ], // a phone: the whole window
    [
      { width: 360, height: 700 },
      { width: 360, height: 700, zoom: 1 },
    ],
    [
      { width: 500, height: 900 },
      { width: 500, height: 900, zoom: 1 },
    ], // still phone-sized
    [
      { width: 1280, height: 720 },
      { width: 370, height: 720, zoom: 370 / 360 },
    ], // 360 : 700 of the height
    [
      { width: 1920, height: 1080 },
      { width: 555, height: 1080, zoom: 555 / 360 },
    ],
    [
      { width: 1400, height: 1400 },
      { width: 720, height: 1400, zoom: 2 },
    ], // exactly twice the design frame
    [
      { width: 1280, height: 500 },
      { width: 257, height: 500, zoom: 257 / 360 },
    ], // smaller than the design, evenly
    [
      { width: 520, height: 1400 },
      { width: 520, height: 1400, zoom: 520 / 360 },
    ], // never wider than the window
  ])('draws a %j window in a %j frame', (window, frame) => {
    expect(appFrameFor(window)).toEqual(frame);
  });

  it.each([
    { width: 1280, height: 720 },
    { width: 1920, height: 1080 },
    { width: 2560, height: 1440 },
    { width: 1024, height: 768 },
  ])(
    'a wide %j window: widths and heights scale alike, within a pixel across the frame',
    (window) => {
      const frame = appFrameFor(window);
      const { w, h, dp } = scaleFor(frame, frame.zoom);
      // The frame's width is rounded to whole pixels, so the ratios differ slightly: for 1280 ×
      // 720, w(360) is 370 and h(360) about 370.3.
      expect(Math.abs(w(360) - h(360))).toBeLessThanOrEqual(1);
      expect(Math.abs(dp(360) - w(360))).toBeLessThanOrEqual(1);
    },
  );
});
