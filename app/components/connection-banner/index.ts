export { ConnectionBanner, OFFLINE_TEXT, useConnected } from './connection-banner';
