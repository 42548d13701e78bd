/** The shop's web domain when the build names none: the demo shop's. */
export const DEMO_SHOP_DOMAIN = 'demo.tavrel.example'
