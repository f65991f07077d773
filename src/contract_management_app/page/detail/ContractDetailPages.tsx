import { ContractDetailFrame } from './ContractDetailFrame';

/** A registered contract ("合同登记"): from the registration list and the approval lists. */
export function ContractDetailPage() {
  return <ContractDetailFrame kind="register" />;
}

/** A change of a contract's amount ("合同变更"). */
export function ContractChangeDetailPage() {
  return <ContractDetailFrame kind="change" />;
}

/** A termination of a contract ("合同终止"), with its penalty plan. */
export function ContractStopDetailPage() {
  return <ContractDetailFrame kind="stop" />;
}

/** A ledger contract, read-only, with its performance state. */
export function AccountDetailPage() {
  return <ContractDetailFrame kind="ledger" />;
}
