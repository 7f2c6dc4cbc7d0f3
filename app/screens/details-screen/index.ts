export { DetailsScreen, dateTexts } from './details-screen';
export { DetailsCard, requestLine } from './details-card';
