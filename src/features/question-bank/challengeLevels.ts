// The challenge levels page's rules: the one button of its head card and how the revive
// allowance reads. Pure functions of the practice.
import type { ChallengePractice } from '@/api/paper'
import { mustBuy } from './paperDetail'

export interface LevelsHeadButton {
  kind: 'buy' | 'start' | 'continue' | 'done'
  text: string
  /** primary, success (continuing), grey (nothing left to do, wider). */
  tone: 'primary' | 'success' | 'grey'
}

/** The head card's button: buy a priced challenge not bought, else by the learner's progress. */
export function levelsHeadButton(practice: Partial<ChallengePractice>): LevelsHeadButton {
  if (mustBuy(practice)) return { kind: 'buy', text: '立即购买', tone: 'primary' }
  switch (Number(practice.userPracticeStatus)) {
    case 1:
      return { kind: 'start', text: '开始闯关', tone: 'primary' }
    case 2:
      return { kind: 'continue', text: '继续闯关', tone: 'success' }
    default:
      return { kind: 'done', text: '闯关完成', tone: 'grey' }
  }
}

/** Revives allowed per level: -1 is "无限", anything else the number. */
export const reviveText = (resurgenceNum: unknown): string =>
  Number(resurgenceNum) === -1 ? '无限' : String(Number(resurgenceNum) || 0)
