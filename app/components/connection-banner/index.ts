export { ConnectionBanner, OFFLINE_TEXT, useBackOnline, useConnected } from './connection-banner';
