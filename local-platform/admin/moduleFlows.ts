import type { RequestContext } from '../router';
import type { PlatformState } from '../state';
import type { SeedDefinition, SeedInstance, SeedNode } from '../seed/workflow';
import type { Caller } from './access';

/**
 * The one road from the workflow's actions into the business modules' document stores: a module
 * whose documents are approved registers a flow, and from then on its documents' status follows
 * their workflow instances.
 *
 * How a store registers (in its module's `register(router)`):
 *
 *   registerModuleFlow({
 *     name: 'official_doc',
 *     codes: ['vorl_send_paper'],
 *     seed: ({ state, placeholders, add }) => { ...re-key the placeholders, add instances... },
 *     changed: (ctx, change) => { if (change.outcome === 'agreed') docOf(ctx, change.docId).status = 2; },
 *   });
 *
 * - `codes`: the module codes (part 4 of the business key "id#…#…#code") the store owns; `owns`
 *   replaces the test for instances whose key carries no code (the supervision to-dos).
 * - `seed` runs once per state, when the workflow data is first made: the base seed's instances of
 *   the flow (its placeholder to-dos, ids kept) come in `placeholders` to be re-keyed to real
 *   records, and `add` appends instances of the store's own documents. It may read the store's
 *   own slice but must not read the workflow data (it is being made).
 * - `changed` runs after every workflow action on an instance the flow owns, before the answer
 *   goes out, so the next read of the document already shows the new status.
 *
 * Registering again under the same name replaces the flow (each server start registers anew).
 */

/** What an action did to an instance. */
export type FlowOutcome =
  /** The last node agreed: the instance is approved (status 1). */
  | 'agreed'
  /** A node agreed and the next one opened: still running. */
  | 'advanced'
  /** Rejected (status 2). */
  | 'rejected'
  /** Revoked by its starter (status 3). */
  | 'revoked'
  /** Sent back to an earlier node: still running. */
  | 'sentBack'
  /** A task handed to another member: still running. */
  | 'transferred';

export interface FlowChange {
  outcome: FlowOutcome;
  inst: SeedInstance;
  /** Part 1 of the business key: the document's id in its store. */
  docId: string;
  /** Part 4 of the business key ("" when it has none). */
  code: string;
  caller: Caller;
}

/** An instance a store seeds for one of its documents. */
export interface FlowInstanceSpec {
  /** The approval template; the seed's two-node "费用报销" template when absent. */
  def?: SeedDefinition;
  /** Nodes in place of the template's (copied). */
  nodes?: SeedNode[];
  title: string;
  /** Who started it. */
  by: string;
  /** Day of the seeded month it started on (1–28). */
  day: number;
  /** The index of the open node, or the number of nodes once finished. */
  at: number;
  /** 0 running, 1 approved, 2 rejected, 3 revoked. */
  status: number;
  businessKey: string;
  cc?: string[];
}

export interface FlowSeed {
  state: PlatformState;
  /** The base seed's instances this flow owns, in seed order. */
  placeholders: SeedInstance[];
  add(spec: FlowInstanceSpec): SeedInstance;
  definitions: readonly SeedDefinition[];
}

export interface ModuleFlow {
  /** Names the flow: registering again under a name replaces it. */
  name: string;
  codes: readonly string[];
  owns?: (inst: SeedInstance) => boolean;
  seed?: (seed: FlowSeed) => void;
  changed?: (ctx: RequestContext, change: FlowChange) => void;
}

const flows = new Map<string, ModuleFlow>();

export function registerModuleFlow(flow: ModuleFlow): void {
  flows.set(flow.name, flow);
}

/** The registered flows, in the order they first registered. */
export function moduleFlows(): readonly ModuleFlow[] {
  return [...flows.values()];
}

/** The part-4 code of a business key, "" for a key of fewer parts. */
export function codeOfKey(businessKey: string): string {
  return businessKey.split('#')[3] ?? '';
}

export function flowOwns(flow: ModuleFlow, inst: SeedInstance): boolean {
  return flow.owns ? flow.owns(inst) : flow.codes.includes(codeOfKey(inst.businessKey));
}

/** Tells the flows owning the instance what an action did to it. */
export function notifyFlows(ctx: RequestContext, caller: Caller, inst: SeedInstance, outcome: FlowOutcome): void {
  const change: FlowChange = {
    outcome,
    inst,
    docId: inst.businessKey.split('#')[0] ?? '',
    code: codeOfKey(inst.businessKey),
    caller,
  };
  for (const flow of flows.values()) if (flowOwns(flow, inst)) flow.changed?.(ctx, change);
}
