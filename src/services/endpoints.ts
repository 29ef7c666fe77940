export { ENDPOINTS, FIRST_PAGE, type Endpoint, type ServiceName } from '../../config/endpoints';
