/** Font faces by role; the files behind these names are loaded at start-up. */
export const Font = {
  thinFont: 'SharpSansNo2-Thin',
  regularFont: 'SharpSansNo2-Light',
  mediumFont: 'SharpSansNo2-Medium',
  semiBoldFont: 'SharpSansNo2-Semibold',
  boldFont: 'SharpSansNo2-Bold',
} as const;
