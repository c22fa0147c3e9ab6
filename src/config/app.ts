// Fixed facts about the app that code reads at run time.

export const appName = 'ZezaZoze'
export const versionName = '1.1.43'
export const versionCode = 106

/** Scheme of the payment-return link; scheme names compare without regard to case. */
export const urlScheme = 'zezazoze'

/** The phone platforms' application identifier (Android package, iOS bundle). */
export const appId = 'com.zezazoze.app'
