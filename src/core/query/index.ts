export { api, type ServiceApi } from './api';
export { serviceBaseQuery, type ServiceQuery } from './serviceBaseQuery';
