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
  /** New-order voices keep playing while the app is in the background. */
  backgroundModes: ['audio'],
  permissions: ['camera', 'barcode'],
  launchScreen: { autoClose: true },
  statusBar: { overPage: true, text: 'dark', background: '#fff' },
  darkMode: false,
  languages: ['zh-CN'],
  tabBar: {
    position: 'bottom',
    color: '#9C9C9C',
    selectedColor: '#000',
    backgroundColor: '#fff',
    fontSize: '12px',
    iconWidth: '20px',
    spacing: '4px',
    height: '90px',
    initial: 0,
    list: [
      { pagePath: 'pages/home/home', text: '首页', icon: 'home' },
      { pagePath: 'pages/data/data', text: '数据', icon: 'data' },
      { pagePath: 'pages/apply/apply', text: '工作台', icon: 'apply' },
      { pagePath: 'pages/order/order', text: '订单', icon: 'order' },
      { pagePath: 'pages/my/my', text: '我的', icon: 'my' },
    ],
  },
} as const

/**
 * The central brand lookup address (scheme and host). Empty means the origin
 * the app was served from.
 */
export const brandLookupHost: string = import.meta.env.VITE_BRAND_LOOKUP_HOST ?? ''

/** Where the built-in pictures (empty states, default avatar) live. */
export const imageHost: string = import.meta.env.VITE_IMAGE_HOST ?? ''
