/** Colours of the storage screen, its grids and its purchase dialog. */
export const StorageColors = {
  /** Behind the picture of an item tile. */
  tile: '#F7F5EF',
  /** Border of the item placed in the home. */
  selectedBorder: '#FF9258',
  pricePill: '#E8E4DD',
  priceText: '#767372',
  limitedPill: '#FFF4C0',
  limitedText: '#D3A11A',
  /** The purchase button when the hearts are not enough. */
  disabledButton: '#DFDDDC',
  showroom: '#D9D9D9',
  tabSelected: '#2A2A2A',
  tabUnselected: '#B5B2AF',
  label: '#424040',
  /** The item's name in the purchase dialog. */
  dialogTitle: '#211F1E',
} as const;
