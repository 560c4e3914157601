export { apiBases, buildApiBases, isProductionInstall, productionShareLink } from './api'
export type { ApiBases } from './api'
export { appConfig, siteSettings } from './config'
export type { AppConfig } from './config'
