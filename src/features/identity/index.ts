// What the sign-in and identity pages offer the rest of the app. Other features import from here
// only; everything else in this folder is the feature's own.
export { checkForm, emptyTips, type Tips } from './checks'
export { default as SmsCodeButton } from './components/SmsCodeButton.vue'
export { SmsPurpose, type SmsPurposeCode } from './smsCode'
export { mayStartWxSignIn, whileWxAuthorizing } from './wxSignIn'
