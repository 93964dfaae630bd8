export { useOwnerState } from './use_owner_state';
