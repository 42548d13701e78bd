/** The app-wide events pages and start-up announce to each other, named once. */
export const AppEvent = {
  /** The shop's bottom navigation is stored (payload: the navigation). */
  shopNavLoaded: 'ShopWapNavLoad',
  /** The sign-in state changed. */
  userLogin: 'userLogin',
  /** The server asks for the image captcha. */
  showImgCode: 'ShowImgCode',
  /** A dialling area was chosen for the sign-in page (payload: the area). */
  loginAreaSelected: 'LoginPageSelectArea',
  /** A dialling area was chosen for the registration or phone-binding page (payload: the area). */
  registerAreaSelected: 'RegisterPageSelectArea',
} as const
