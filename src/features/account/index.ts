// What the personal-information and log-off pages offer the rest of the app: their pages open
// by route path (see the route table); the phone-side sign-out is shared with the player.
export { SIGN_OUT_DELAY_MS, signOutOnPhone } from './signOut'
