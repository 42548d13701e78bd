// Rules of the personal information page: what its rows show, the choices of its sheets, the
// birthday picker's range and the records it saves.
import type { UserInfo } from '@/api/types'
import type { PictureSource } from '@/platform/media'
import { pageUrl, RoutePath } from '@/ground/routePaths'

/** The profile being shown: the cached user, or before the first load only gender 1. */
export type Profile = Partial<UserInfo>

export const initialProfile = (): Profile => ({ gender: 1 })

/** The picture-source sheet (`phontlist`). */
export const PHOTO_SOURCES: ReadonlyArray<{ name: string; source: PictureSource }> = [
  { name: '拍照', source: 'camera' },
  { name: '从手机相册选择', source: 'album' },
]

/** The gender sheet (`sexlist`). */
export const GENDERS: ReadonlyArray<{ name: string; code: number }> = [
  { name: '男', code: 1 },
  { name: '女', code: 2 },
]

/** "男" for 1, "女" for 2, nothing for any other value. */
export function genderLabel(gender: unknown): string {
  return GENDERS.find((entry) => entry.code === gender)?.name ?? ''
}

const pad2 = (n: number) => String(n).padStart(2, '0')

/** A date as the profile keeps it: four, two and two digits joined by "-". */
export function formatBirth(date: Date): string {
  return `${String(date.getFullYear()).padStart(4, '0')}-${pad2(date.getMonth() + 1)}-${pad2(date.getDate())}`
}

/**
 * The birthday the picker's value stands for: a text is taken as it is; the picker's columns
 * (year, month, day) and a date are written as year-month-day.
 */
export function birthText(value: string | readonly string[] | Date): string {
  if (typeof value === 'string') return value
  if (value instanceof Date) return formatBirth(value)
  const [year = '', month = '', day = ''] = value
  return `${year.padStart(4, '0')}-${month.padStart(2, '0')}-${day.padStart(2, '0')}`
}

/** The dates the birthday picker offers: from 1970-01-01 to 1 January ten years from now. */
export function birthdayRange(now: Date): { minDate: Date; maxDate: Date } {
  return { minDate: new Date(1970, 0, 1), maxDate: new Date(now.getFullYear() + 10, 0, 1) }
}

/** Where the picker starts, as its columns: the stored birthday, else today. */
export function birthdayColumns(birth: unknown, now: Date): string[] {
  const stored = typeof birth === 'string' ? /^(\d{4})-(\d{2})-(\d{2})$/.exec(birth) : null
  if (stored) return stored.slice(1)
  return formatBirth(now).split('-')
}

/** The record a gender save sends: the whole profile with the chosen code. */
export const genderSaveBody = (profile: Profile, gender: number): Profile => ({
  ...profile,
  gender,
})

/** The record a birthday save sends, or null when the birthday is the one already stored. */
export function birthSaveBody(profile: Profile, birth: string): Profile | null {
  return birth === profile.birth ? null : { ...profile, birth }
}

/** The account links under the profile rows. */
export const ACCOUNT_LINKS: ReadonlyArray<{ title: string; url: string }> = [
  { title: '修改密码', url: RoutePath.setPassword },
  { title: '隐私政策', url: pageUrl(RoutePath.agreement, { type: 'privacy' }) },
  { title: '注销协议', url: RoutePath.accountLogoffAgreement },
  { title: '账号注销', url: RoutePath.accountLogoff },
]

/** The address of the field editor for one of the three kinds of field. */
export const editorUrl = (type: 1 | 2 | 3) => pageUrl(RoutePath.setUserInfo, { type })
