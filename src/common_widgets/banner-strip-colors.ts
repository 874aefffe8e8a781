/** The colours of the banner strip. */
export const BannerStripColors = {
  /** Behind a page whose picture has not arrived. */
  bannerPlaceholder: '#EFEEEE',
  /** Page dots: the current one white, the others white at 60 %. */
  dotCurrent: '#FFFFFF',
  dotOther: 'rgba(255, 255, 255, 0.6)',
} as const;
