import { appFrameFor, scaleFor } from './scale';

describe('design units', () => {
  it('scales widths and font sizes by width / 360 and heights by height / 700', () => {
    const { w, h, sp } = scaleFor({ width: 720, height: 1050 });
    expect([w(100), h(100), sp(16)]).toEqual([200, 150, 32]);
  });

  it.each([
    // window -> frame
    [
      { width: 393, height: 851 },
      { width: 393, height: 851 },
    ], // a phone: the whole window
    [
      { width: 500, height: 900 },
      { width: 500, height: 900 },
    ], // still phone-sized
    [
      { width: 1280, height: 720 },
      { width: 405, height: 720 },
    ], // 9:16 of the height
    [
      { width: 1280, height: 500 },
      { width: 360, height: 500 },
    ], // never narrower than the design frame
    [
      { width: 1920, height: 1200 },
      { width: 500, height: 1200 },
    ], // never wider than a phone
  ])('draws a %j window in a %j frame', (window, frame) => {
    expect(appFrameFor(window)).toEqual(frame);
  });
});
