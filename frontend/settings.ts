// Build settings: the app's own names and addresses, in one place.

export const settings = {
  title: 'Hollowmarch',
  version: '1.0',
  versionCode: '1',
  build: '4082751936',
  author: 'Corvath',
  engineName: 'Hollowmarch Engine',
  engineUrl: 'https://hollowmarch.example/engine/',
  converter: 'the Hollowmarch team',
  makerName: 'Hollowmarch team',
  makerUrl: 'https://hollowmarch.example/',
  supportAddress: 'support@hollowmarch.example',
  errorReportUrl: 'https://hollowmarch.example/reporterror.php',
  /** The app's sound files, under the app's folder. */
  soundFolder: 'sounds/',
} as const;
