export { DetailsScreen } from './details-screen';
