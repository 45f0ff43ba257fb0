/*
 * Answers questions about the browser window and shows the privacy notice as a dialog whose module
 * is loaded on opening. The width falls back to the window's own when the body is absent or
 * measures 0.
 */
import type { PrivacyView, SystemInfo } from '../types'
import { loadPopups } from './popups'

export function createWebSystem(): SystemInfo {
  return {
    // The app's column (see common.css), not the whole window.
    windowWidth: () => document.body?.clientWidth || window.innerWidth,
    windowHeight: () => window.innerHeight,
    origin: () => window.location.origin,
    reloadView: () => window.location.reload(),
    setRootFontSize(px) {
      document.documentElement.style.fontSize = `${px}px`
    },
  }
}

export function createWebPrivacyView(): PrivacyView {
  return {
    async open() {
      const { showDialog } = await loadPopups()
      await showDialog({
        title: '用户隐私协议',
        message: '老板端只在本机保存登录所需的信息，并只向您的品牌服务器发送门店经营数据。',
        confirmButtonText: '我知道了',
      })
    },
  }
}
