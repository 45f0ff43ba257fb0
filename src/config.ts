// The app's configuration. Addresses are build settings (VITE_* variables)
// with defaults that suit the substitute server.

export const appConfig = {
  appName: '老板端',
  versionName: '5.4.5',
  versionCode: 545,
  entryPage: 'pages/index/index',
  windowBackground: '#F4F4F4',
  /** Requests, sockets, uploads and downloads. */
  networkTimeout: 60000,
  tabBar: {
    color: '#9C9C9C',
    selectedColor: '#000',
    backgroundColor: '#fff',
  },
} as const

/**
 * The central brand lookup address (scheme and host). Empty means the origin
 * the app was served from.
 */
export const brandLookupHost: string = import.meta.env.VITE_BRAND_LOOKUP_HOST ?? ''

/** Where the built-in pictures (empty states, default avatar) live. */
export const imageHost: string = import.meta.env.VITE_IMAGE_HOST ?? ''
