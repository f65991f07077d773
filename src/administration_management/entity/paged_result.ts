export { pagedFields } from '../../base_app/json/pagedFields';
