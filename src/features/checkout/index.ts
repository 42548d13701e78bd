// What the checkout offers the rest of the app: its pages open by route path (see the route
// table), so nothing is exported yet.
export {}
