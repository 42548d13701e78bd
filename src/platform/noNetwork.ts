import { quit, restart } from '@/platform/runtime'
import { showModal } from '@/platform/ui'

let open = false

/**
 * Offers to quit or restart when the phone has no connection. Shown once at a time, however
 * many requests fail together.
 */
export async function showNoNetworkModal(): Promise<void> {
  if (open) return
  open = true
  try {
    const { confirm } = await showModal({
      title: '提示',
      content: '当前手机环境没有网络链接，请联网后再打开APP',
      cancelText: '关闭APP',
      confirmText: '重启APP',
    })
    if (confirm) restart()
    else quit()
  } finally {
    open = false
  }
}
