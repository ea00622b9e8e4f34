export { FeedbackPage, openNewCustomer } from './feedback.page';
export type { CustomerRow } from './customer';
