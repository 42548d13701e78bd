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
  /** A question asks the answer editor to open (payload: an `ExamEditorRequest`). */
  openExamEditor: 'openExamEditor',
  /** Followed by a question's `id`: where the answer editor replies to that question. */
  editorReplyPrefix: 'editorEvent:',
  /** An editor is about to open the picture picker; leaving the screen now is no departure. */
  selectUploadImg: 'selectUploadImg',
  /** The picture picker has closed, with a picture or without one. */
  endSelectUploadImg: 'endSelectUploadImg',
  /** An order's invoicing changed: the order list loads its current tab again. */
  updateOrderList: 'updateOrderList',
  /** An invoice application changed: the invoice list loads its current tab again. */
  updateInvoiceList: 'updateInvoiceList',
  /** The identity checks are used up and the learner chose to enter the exam (no payload). */
  goToStartExam: 'goToStartExam',
} as const

/**
 * Where the answer editor replies to the question whose `id` is given (payload: the request,
 * its `html` edited).
 */
export const editorEventName = (questionId: unknown): string =>
  `${AppEvent.editorReplyPrefix}${String(questionId)}`
