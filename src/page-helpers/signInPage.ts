// The sign-in page opened for a reply that says the user must sign in.
import { RoutePath } from '@/ground/routePaths'
import { getCurrentPages, navigateTo } from '@/platform/page-stack'
import { showToast } from '@/platform/ui'

let openingSignIn: Promise<void> | null = null

/**
 * Opens the sign-in page after a reply said the user must sign in, then asks the user to. Several
 * requests failing together open one sign-in page, and none opens above the sign-in page itself.
 */
export async function openSignInPage(): Promise<void> {
  if (!openingSignIn && getCurrentPages().at(-1)?.route !== RoutePath.login) {
    openingSignIn = navigateTo(RoutePath.login)
      .catch((error: unknown) => console.warn('cannot open the sign-in page', error))
      .finally(() => (openingSignIn = null))
  }
  await openingSignIn
  setTimeout(() => void showToast({ title: '请登录后再使用该功能', icon: 'none' }), 100)
}
