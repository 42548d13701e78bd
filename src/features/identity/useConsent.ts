// The agreement gate of the sign-in and registration forms: with the box ticked a checked form
// is sent at once; otherwise the consent popup asks, and agreeing there sends it but leaves the
// box unticked.
import { ref } from 'vue'

export function useConsent(send: () => void) {
  /** The agreement box. */
  const isAgreement = ref(false)
  /** The consent popup. */
  const isShowAgree = ref(false)

  /** Sends when the box is ticked; otherwise opens the consent popup. */
  function sendWithConsent() {
    if (!isAgreement.value) {
      isShowAgree.value = true
      return
    }
    send()
  }

  /** The consent popup's answer. */
  function handleReadAndAgreeCallBack(agreed: boolean) {
    isShowAgree.value = false
    if (agreed) send()
  }

  return { isAgreement, isShowAgree, sendWithConsent, handleReadAndAgreeCallBack }
}
