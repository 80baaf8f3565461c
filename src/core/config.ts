// Settings of the build. Each can be set by an environment variable at build time
// (see the README); the defaults point at the stand-in server on the app's own origin.

const env = import.meta.env ?? {}
const origin = typeof location !== 'undefined' ? `${location.origin}/` : 'http://localhost:5173/'

const withSlash = (s: string) => (s.endsWith('/') ? s : `${s}/`)

export const config = {
  /** base address of the platform server; every request path is appended to it */
  htt: withSlash(env.VITE_HTT || origin),
  /** host of the platform's mobile web site (the pages shown in the containers) */
  webHost: withSlash(env.VITE_WEB_HOST || origin),
  /** address of the update check on the platform's web site */
  updateUrl: env.VITE_UPDATE_URL || `${withSlash(env.VITE_WEB_HOST || origin)}index.php/api/check/update`,
  /** distribution-channel code, sent with the update check and a registration */
  channel: env.VITE_CHANNEL || 'qd006',
  /** operating-system name sent with the update check */
  os: env.VITE_OS || 'android',
  /** the two customer-service numbers */
  servicePhone1: env.VITE_SERVICE_PHONE_1 || '400-820-5757',
  servicePhone2: env.VITE_SERVICE_PHONE_2 || '021-6085-3775',
  /** the company's QQ number, shown on the customer-service page */
  companyQQ: env.VITE_COMPANY_QQ || '800186575',
  appId: env.VITE_APP_ID || 'com.tavimo.app',
  appVersion: '2.5.7',
  appBuild: 83,
  /** http is accepted for the web host only on a development build */
  dev: Boolean(env.DEV),
}
