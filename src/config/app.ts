// Fixed facts about the app that code reads at run time.

export const appName = 'ZezaZoze'
export const versionName = '1.1.43'
export const versionCode = 106

/** Scheme of the payment-return link; scheme names compare without regard to case. */
export const urlScheme = 'zezazoze'

/** Network time-outs in milliseconds. */
export const networkTimeout = {
  request: 60000,
  uploadFile: 60000,
  downloadFile: 60000,
} as const

/** The phone platforms' application identifier (Android package, iOS bundle). */
export const appId = 'com.zezazoze.app'
