import { http, HttpResponse, type RequestHandler } from 'msw'
import { DEMO_BASE_URL, fail, platformPath } from '../api'
import { accountHandlers } from './account'
import { shopHandlers } from './shop'
import { teacherHandlers } from './teacher'
import { invoiceHandlers } from './invoice'
import { pointsHandlers } from './points'
import { courseHandlers } from './course'
import { campHandlers } from './camp'
import { paperHandlers } from './paper'
import { collectionHandlers } from './collection'
import { articleHandlers } from './article'
import { registrationExamHandlers } from './registrationExam'
import { vipHandlers } from './vip'
import { tradeHandlers } from './trade'
import { promoterHandlers } from './promoter'
import { uploadHandlers } from './upload'
import { demoSwitches } from '../switches'

/** The feature handlers, one array per API module. */
const features: RequestHandler[][] = [
  accountHandlers,
  shopHandlers,
  teacherHandlers,
  invoiceHandlers,
  pointsHandlers,
  courseHandlers,
  campHandlers,
  paperHandlers,
  collectionHandlers,
  articleHandlers,
  registrationExamHandlers,
  vipHandlers,
  tradeHandlers,
  promoterHandlers,
  uploadHandlers,
]

/** While the demo plays offline, every request under the demo base fails as a lost connection. */
const offline = http.all(`${DEMO_BASE_URL}/*`, () =>
  demoSwitches().network === 'none' ? HttpResponse.error() : undefined,
)

/** Any path under the demo base that no feature answers; nothing outside the base. */
const notProvided = http.all(`${DEMO_BASE_URL}/*`, ({ request }) =>
  fail(404, '演示平台未提供该接口：' + platformPath(request)),
)

export const handlers: RequestHandler[] = [offline, ...features.flat(), notProvided]
