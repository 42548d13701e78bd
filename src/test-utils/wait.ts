/**
 * How long a test waits for what a page loads over the demo platform (its code, its data) or
 * for a reply of the demo platform. The unit run shares the machine's cores among many test
 * files, and a page's first load can take several seconds there.
 */
export const PAGE_LOAD = { timeout: 12_000 } as const
