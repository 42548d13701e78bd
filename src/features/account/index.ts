// What the personal-information and log-off pages offer the rest of the app: their pages open
// by route path (see the route table), so nothing is exported.
export {}
