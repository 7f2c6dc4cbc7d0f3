export { ConnectionBanner, useBackOnline } from './connection-banner';
