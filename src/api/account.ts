// Account module: sign-in and the account, the user's messages, and the user's own courses,
// camps, notes, certificates and orders (resource-service paths).
import { asPassed, byId, copy, list, none } from './endpoint'
import type {
  CertificateView,
  Classroom,
  CourseNote,
  Id,
  ImageCaptcha,
  LoginResult,
  MessageText,
  PageQuery,
  PageResult,
  SuccessFlag,
  TradeOrder,
  UnifiedOrderResult,
  UserCertificate,
  UserInfo,
} from './types'

/** The client fields sent with sign-in and registration; a missing value is left out. */
export interface ClientFields {
  /** `ip` of the cached IP information. */
  loginIp?: string
  /** `city` of the cached IP information. */
  city?: string
  /** 4. */
  clientType: number
  os?: string
  osVersion?: string
  /** "APP". */
  browser: string
  /** "APP". */
  browserVersion: string
}

/** The body of the sign-in and registration requests. */
export interface LoginRequest extends ClientFields {
  phone: string
  /** Dialling code without plus sign. */
  telCode: Id
  /** The password encrypted with the shop's RSA public key (password sign-in). */
  loginEncryption?: string
  /** The password as typed (registration only). */
  loginPwd?: string
  verificationCode: string
  imageVerification?: string
  imageVerificationToken?: string
  /** 2, WeChat authorised sign-in only. */
  authType?: number
  /** The WeChat authorisation code, WeChat authorised sign-in only. */
  code?: string
}

export interface RegisterRequest extends ClientFields {
  phone: string
  loginPwd: string
  verificationCode: string
  telCode: Id
}

export interface PasswordLoginRequest extends ClientFields {
  loginEncryption: string
  phone: string
  telCode: Id
  verificationCode: string
  imageVerification: string
  imageVerificationToken: string
}

export interface CodeLoginRequest extends ClientFields {
  phone: string
  telCode: Id
  verificationCode: string
  imageVerification: string
  imageVerificationToken: string
}

/** SMS-code purposes: 1 registration, 2 code sign-in and forgotten password, 4 phone binding,
 *  5 change password, 6 account log-off, 7 a bank card's phone. */
export interface PublicVerificationCodeRequest {
  phone: string
  telCode: Id
  verificationCodeType: number
}

export interface VerificationCodeRequest {
  /** 5 or 6 to the user's own phone, 7 with `phone` for a bank card. */
  verificationCodeType: number
  phone?: string
}

export interface PhoneQuery {
  phone: string
  telCode: Id
}

export interface PhoneExistResult {
  userExist: boolean
  disabled: boolean
}

export interface ResetPasswordRequest {
  phone: string
  telCode: Id
  verificationCode: string
  loginPwd: string
  confirmPwd: string
}

export interface UpdatePasswordRequest {
  confirmPwd: string
  newLoginPwd: string
  verificationCode: string
}

/** The WeChat identity record of an unbound authorised sign-in, handed back when binding. */
export type WxAuthInfo = Record<string, unknown>

export interface WxLoginRequest extends LoginRequest {
  authType: number
  code: string
}

export interface WxLoginResult {
  /** The WeChat account already belongs to a user of the shop. */
  bindUser: boolean
  token?: string
  authInfo?: WxAuthInfo
}

export interface WxBindRequest extends WxAuthInfo {
  phone: string
  telCode: Id
  verificationCode: string
  loginPwd: string
  confirmPwd: string
  /** 2. */
  clientType: number
}

export interface ErrorQuestionSettings {
  removeSet: boolean
  removeCount: number
  promptSet: boolean
}

/** One site message of the user, as the list and the detail receive it. */
export interface UserMsg {
  id: Id
  msgTitle?: string
  /** The body, plain text (the detail only). */
  msgContent?: string
  /** As the server formats it. */
  gmtCreate?: string
  isRead?: boolean | number
}

export interface UserMsgDetail extends UserMsg {
  msgTitle: string
  gmtCreate: string
  msgContent: string
}

/** The fields of an attendance code that name its attendance record; sent back unchanged. */
export interface AttendanceCode {
  /** The page the code opens. */
  url?: string
  /** 2: a course. */
  bizType?: number
  courseId?: Id
  companyId?: Id
  sid?: Id
  signType?: number
  [field: string]: unknown
}

/** An attendance record and whether this user has signed it. */
export interface AttendanceRecord extends AttendanceCode {
  /** When the sign-in window opens, "yyyy-mm-dd hh:mm:ss". */
  startTime?: string
  /** The window's length in minutes from startTime. */
  time?: number
  signed?: boolean
}

/** The sign request: the record as received, with its start as an ISO instant and the time left. */
export interface AttendanceSignRequest extends Omit<AttendanceRecord, 'startTime'> {
  startTime: string
  /** Milliseconds left until the window closes. */
  deadLine: number
}

export interface TradeOrderQuery extends PageQuery {
  /** true for membership orders. */
  isVip: boolean
  /** The tab's status: 1 unpaid, 2 paid, the empty text for every order; absent on the membership list. */
  orderStatus?: number | ''
}

export interface ContinuePayRequest {
  orderNo: string
  openId: string
  payType: number
  remark: string
  redirectUrl: string
  userClientIp?: string
  vipId?: Id
}

// Sign-in and the account
export const registerUser = copy<RegisterRequest, SuccessFlag>(
  'post',
  '/base/api/shop/user/register',
)
export const loginByPassword = copy<PasswordLoginRequest, LoginResult>(
  'post',
  '/base/api/shop/user/login/pwd',
)
export const loginByVerificationCode = copy<CodeLoginRequest, LoginResult>(
  'post',
  '/base/api/shop/user/login/verification/code',
)
export const getImageVerification = none<ImageCaptcha>(
  'get',
  '/base/api/shop/user/get/image/verification',
)
export const sendPublicVerificationCode = copy<PublicVerificationCodeRequest, unknown>(
  'post',
  '/base/api/shop/user/send/verification/code',
)
export const sendVerificationCode = copy<VerificationCodeRequest, unknown>(
  'post',
  '/base/auth/shop/user/send/verification/code',
)
export const checkPhoneExist = asPassed<PhoneQuery, PhoneExistResult>(
  'post',
  '/base/api/shop/user/check/phone/exist',
)
export const resetLoginPassword = asPassed<ResetPasswordRequest, SuccessFlag>(
  'put',
  '/base/api/shop/user/reset/login/pwd',
)
export const updateLoginPassword = asPassed<UpdatePasswordRequest, SuccessFlag>(
  'put',
  '/base/auth/shop/user/update/login/pwd',
)
export const logoutUser = none<SuccessFlag>('put', '/base/auth/shop/user/logout')
export const cancelUserAccount = asPassed<{ verificationCode: string }, unknown>(
  'put',
  '/base/auth/shop/user/cancel',
)
export { getUserView, sendOnlineHeartbeat } from './user'
/** Sends the cached user with its changes; the phone-only `token` field stays on the phone. */
export const updateUser = copy<Partial<UserInfo>, unknown>('put', '/base/auth/shop/user/update', [
  'token',
])
export const updateHeadImg = asPassed<{ headImg: string }, SuccessFlag>(
  'put',
  '/base/auth/shop/user/update/head/img',
)
export const loginByWxAuthorization = asPassed<WxLoginRequest, WxLoginResult>(
  'post',
  '/base/api/shop/user/wx/authorized/login',
)
export const bindWxAuthorization = asPassed<WxBindRequest, { token: string }>(
  'post',
  '/base/api/shop/user/wx/authorized/bind',
)
export const bindWx = asPassed<{ authType: number; code: string }, SuccessFlag>(
  'post',
  '/base/auth/shop/user/bind/wx',
)
export const unbindWx = none<MessageText>('put', '/base/auth/shop/user/unbind/wx')
export const updateErrorQuestionSet = asPassed<ErrorQuestionSettings, MessageText>(
  'put',
  '/base/auth/shop/user/update/error/question/set',
)

// The user's messages
export const getUserMsgPage = asPassed<
  PageQuery & { isRead?: boolean | number | '' },
  PageResult<UserMsg>
>('post', '/base/auth/msg/user/page')
export const getUserMsgView = byId<UserMsgDetail>('get', '/base/auth/msg/user/view?id=')
export const markAllUserMsgRead = none<SuccessFlag>('put', '/base/auth/msg/user/batch/watch')
export const deleteUserMsgBatch = list<Id, SuccessFlag>(
  'delete',
  '/base/auth/msg/user/batch/delete',
)

// Attendance sign-in
export const getAttendanceSignRecord = asPassed<AttendanceCode, AttendanceRecord>(
  'post',
  '/resource/auth/attendance/sign/record/get',
)
/** Resolves with the server's data; one carrying a non-zero `code` did not sign. */
export const saveAttendanceSign = asPassed<AttendanceSignRequest, unknown>(
  'post',
  '/resource/auth/attendance/sign/record/sign',
)

// The user's courses, camps, notes, certificates and orders

/** A course the user has, as "我的课程" lists it. */
export interface UserCourseItem {
  courseId: Id
  courseName?: string
  courseCover?: string
  /** A course kind code, 1 to 7. */
  courseType?: number
  /** Access never ends. */
  longEffective?: boolean
  /** The end of access, as the server writes it. */
  endTime?: string
  /** In percent. */
  studyProgress?: number
}

/** `userCourseType`: '' all, 5 not finished, 6 finished, 7 assigned; `categoryId` null for all. */
export const getUserCoursePage = copy<
  PageQuery & { userCourseType?: number | ''; categoryId?: Id | null },
  PageResult<UserCourseItem>
>('post', '/resource/auth/course/user/page')
export const getStudentClassroomPage = asPassed<PageQuery, PageResult<Classroom>>(
  'post',
  '/resource/auth/classroom/student/page',
)
export const getUserNotePage = copy<PageQuery, PageResult<CourseNote>>(
  'post',
  '/resource/auth/course/notes/user/page',
)
export const getNoteView = byId<CourseNote>('get', '/resource/auth/course/notes/view?id=')
export const updateNote = copy<CourseNote, unknown>('put', '/resource/auth/course/notes/edit')
export const updateNoteOpenSet = copy<{ id: Id; openSet: number }, unknown>(
  'put',
  '/resource/auth/course/notes/edit/open/set',
)
export const deleteNote = byId<unknown>('delete', '/resource/auth/course/notes/delete?id=')
export const getUserCertPage = copy<PageQuery, PageResult<UserCertificate>>(
  'post',
  '/resource/auth/cert/user/page',
)
export const getUserCertView = byId<CertificateView>('get', '/resource/auth/cert/user/view?id=')
export const getTradeOrderPage = copy<TradeOrderQuery, PageResult<TradeOrder>>(
  'post',
  '/resource/auth/trade/order/page',
)
/** The order number goes into the path (the trade module's twin sends it as a query field). */
export const getTradeOrderView = byId<TradeOrder>('get', '/resource/auth/trade/order/view?orderNo=')
export const cancelTradeOrder = copy<{ orderNo: string }, unknown>(
  'put',
  '/resource/auth/trade/order/cancel',
)
export const continuePayTradeOrder = copy<ContinuePayRequest, UnifiedOrderResult>(
  'post',
  '/resource/auth/trade/order/continue/pay',
)
