// The terms of an account log-off: fixed text of the app, the same for every shop.

export type TermsBlock =
  | { kind: 'heading'; text: string }
  | { kind: 'paragraph'; text: string }
  | { kind: 'section'; text: string }
  | { kind: 'subheading'; text: string }
  | { kind: 'clause'; text: string }
  /** A short paragraph set apart from the clauses around it. */
  | { kind: 'aside'; text: string }

/**
 * The array order is the reading order. Clause numbers are typed into the text, not computed, so
 * inserting or removing a clause means renumbering its neighbours by hand. The first number
 * follows the subheading: 2 for the account's state, 3 for orders and assets, 4 for the
 * consequences, 5 for the rest. The aside between 4.2 and 4.3 has no number, so moving it disturbs
 * none. The opening paragraph quotes the button label “下一步”, so that wording must match the button
 * the user sees.
 */
export const LOGOFF_TERMS: readonly TermsBlock[] = [
  { kind: 'heading', text: '账号注销协议' },
  {
    kind: 'paragraph',
    text: '在您申请注销本平台账号之前，请您认真阅读、充分理解本协议的全部内容。您点击“下一步”并完成身份验证，即表示您已阅读并同意本协议，自愿注销当前账号。',
  },
  { kind: 'section', text: '一、注销的含义' },
  {
    kind: 'paragraph',
    text: '账号注销是指您终止使用本平台账号，本平台将删除或匿名化处理该账号下的个人信息，法律法规另有规定的除外。注销完成后，该账号无法恢复。',
  },
  { kind: 'section', text: '二、注销前请确认' },
  {
    kind: 'paragraph',
    text: '为保障您的账号与财产安全，申请注销前请确认以下事项均已满足；不满足时，本平台有权拒绝您的注销申请。',
  },
  { kind: 'subheading', text: '账号状态' },
  {
    kind: 'clause',
    text: '2.1 该账号为您本人注册并使用，且处于正常状态，未被冻结、封禁或限制使用。',
  },
  {
    kind: 'clause',
    text: '2.2 该账号最近未发生修改密码、更换手机号等敏感操作，不存在被盗用的风险。',
  },
  { kind: 'subheading', text: '交易与资产' },
  {
    kind: 'clause',
    text: '3.1 该账号内没有未完成的订单，没有处理中的退款、售后、发票或提现申请。',
  },
  {
    kind: 'clause',
    text: '3.2 推广收益已经结清；未使用的优惠券、积分和会员权益，您同意在注销后自动放弃。',
  },
  { kind: 'subheading', text: '注销的后果' },
  {
    kind: 'clause',
    text: '4.1 您将无法再使用该账号登录本平台，也无法找回该账号内的任何内容和信息。',
  },
  {
    kind: 'clause',
    text: '4.2 该账号已购买的课程、训练营、题库、报名考试和会员等权益全部失效，且不予退款。',
  },
  {
    kind: 'aside',
    text: '账号注销后，您的学习记录、笔记、证书和考试成绩将一并清除，请在注销前自行保存需要留存的内容。',
  },
  {
    kind: 'clause',
    text: '4.3 注销完成后，该手机号可以重新注册，但新账号与原账号的数据互不相通。',
  },
  { kind: 'subheading', text: '其他' },
  { kind: 'clause', text: '5.1 注销本账号并不代表您在注销前的行为和相关责任得到豁免或减轻。' },
]
