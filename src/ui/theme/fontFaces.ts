/** The five font faces by role: the names their files are embedded and declared under. */
export const FontFaces = {
  thinFont: 'SharpSansNo2-Thin',
  regularFont: 'SharpSansNo2-Light',
  mediumFont: 'SharpSansNo2-Medium',
  semiBoldFont: 'SharpSansNo2-Semibold',
  boldFont: 'SharpSansNo2-Bold',
} as const;

export type FontFaceName = (typeof FontFaces)[keyof typeof FontFaces];
