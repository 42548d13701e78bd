import { setupServer } from 'msw/node'
import { handlers } from './handlers'

/** The demo platform for unit tests: answers the app's requests inside the test process. */
export const server = setupServer(...handlers)
