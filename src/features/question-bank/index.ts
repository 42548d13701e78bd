// What the question-bank pages offer the rest of the app: their pages open by route path (see
// the route table).
export {}
