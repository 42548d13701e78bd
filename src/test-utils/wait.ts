/**
 * How long a test waits for what a page loads over the demo platform (its code, its data) or
 * for a reply of the demo platform. The unit run shares the machine's cores among many test
 * files, and a page's first load can take several seconds there.
 */
export const PAGE_LOAD = { timeout: 12_000 } as const

/**
 * How long one test (or hook) may take: a page test waits for several page loads in a row, so
 * its limit is a few of `PAGE_LOAD`'s windows, and a wait that fails reports its own expectation
 * before the test's limit cuts it off.
 */
export const TEST_LIMIT_MS = 5 * PAGE_LOAD.timeout
