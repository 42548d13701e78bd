/** The app-wide events pages and start-up announce to each other, named once. */
export const AppEvent = {
  /** The shop's bottom navigation is stored (payload: the navigation). */
  shopNavLoaded: 'ShopWapNavLoad',
  /** The sign-in state changed. */
  userLogin: 'userLogin',
  /** The server asks for the image captcha. */
  showImgCode: 'ShowImgCode',
} as const
