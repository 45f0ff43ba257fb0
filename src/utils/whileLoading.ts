// The loading indicator over a request: shown from the start, hidden when the
// request ends, however it ends. A toast shown meanwhile stays (see platform/web/ui).
import { platform } from '@/platform'

export async function whileLoading<T>(title: string, run: () => Promise<T>): Promise<T> {
  platform.ui.showLoading(title)
  try {
    return await run()
  } finally {
    platform.ui.hideLoading()
  }
}
