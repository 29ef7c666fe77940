export { ENDPOINTS, type Endpoint, type ServiceName } from '../../config/endpoints';
