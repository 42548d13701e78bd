// What the checkout offers the rest of the app: its pages open by route path (see the route
// table); the VIP card faces are drawn by the same palette wherever a card is shown.
export { faceBackground, vipLook, type VipLook } from './vipCards'
export { default as vipCardPicture } from './assets/vip-card.svg'
