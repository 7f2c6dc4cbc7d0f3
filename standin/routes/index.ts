export { accountRoutes } from './account';
export { COMPANY_PREFIX, type RouteContext } from './context';
export { lookupRoutes, type LookupAnswer } from './lookup';
export { photoRoutes } from './photo';
export { punchRoutes } from './punch';
export { recordsRoutes } from './records';
