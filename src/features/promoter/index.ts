// What the promoter pages offer the rest of the app: they open by route path (see the route
// table), so nothing is exported yet.
export {}
