// What the home page offers the rest of the app: it opens by route path (see the route table),
// so nothing is exported yet. Its content blocks that other pages reuse live in components/.
export {}
