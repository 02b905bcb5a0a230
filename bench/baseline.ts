// Bytes of every load set's files before the sets also shipped as one file (minified, and the files
// gzipped as one stream): no set's files may grow past them without a reason given.
export const BASELINE_BYTES: Record<string, { min: number; gzip: number }> = {
  core: { min: 7116, gzip: 3028 },
  version: { min: 221, gzip: 189 },
  'facebook-modular/android': { min: 50341, gzip: 16333 },
  'facebook-modular/ios': { min: 49616, gzip: 16220 },
  'facebook-single/android': { min: 46478, gzip: 15786 },
  'facebook-single/ios': { min: 45753, gzip: 15637 },
  'mfacebook/android': { min: 31108, gzip: 9978 },
  mtwitter: { min: 23308, gzip: 8506 },
  'twitter/android': { min: 30124, gzip: 9705 },
  'twitter/ios': { min: 31687, gzip: 10238 },
  'facebook-share': { min: 1009, gzip: 553 },
  'link-probe': { min: 1261, gzip: 611 },
};
