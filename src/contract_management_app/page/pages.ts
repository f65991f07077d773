// The contract module's pages: one chunk, loaded when the module first opens.
export { ContractTab } from './ContractTab';
export {
  AccountDetailPage,
  ContractChangeDetailPage,
  ContractDetailPage,
  ContractStopDetailPage,
} from './detail/ContractDetailPages';
