/**
 * The workflow's action codes and approval modes: the one table every approval view reads. The
 * timeline shows `text` beside the actor and the badge on the avatar; the approval message cards
 * show `messageText` for a task that no longer waits for the user.
 */
export interface ActionCode {
  /** The timeline's status text, in brackets. */
  text: string;
  /** The card text of the approval messages. */
  messageText: string;
  /** The badge image on the avatar, if the code has one. */
  badge?: string;
}

const A = 'images/approved/';

export const ACTION_CODES: Readonly<Record<string, ActionCode>> = {
  TJ: { text: '(已提交)', messageText: '已提交' },
  CXTJ: { text: '(已重新提交)', messageText: '已重新提交' },
  RL: { text: '(已认领)', messageText: '已认领' },
  QXRL: { text: '(已取消认领)', messageText: '已取消认领' },
  SP: { text: '(已审批)', messageText: '已审批' },
  WC: { text: '(已同意)', messageText: '已同意', badge: `${A}a6.png` },
  TH: { text: '(已退回)', messageText: '已退回', badge: `${A}a4.png` },
  CH: { text: '(已撤回)', messageText: '已撤回' },
  ZC: { text: '(已暂存)', messageText: '已暂存' },
  ZB: { text: '(已转办)', messageText: '已转办', badge: `${A}a5.png` },
  WP: { text: '(已委派)', messageText: '已委派' },
  // The messages say "rejected" in other words than the timeline.
  ZZ: { text: '(已驳回)', messageText: '已拒绝', badge: `${A}a9.png` },
  CC: { text: '(已抄送)', messageText: '已抄送' },
  YY: { text: '(已阅)', messageText: '已阅' },
  automatic: { text: '(已通过)', messageText: '已通过', badge: `${A}a6.png` },
  // Row codes of the timeline itself: the start row and a node with a current task.
  start: { text: '', messageText: '', badge: `${A}a6.png` },
  wait: { text: '', messageText: '', badge: `${A}a7.png` },
};

/** The group avatar of a node with several people and of the copy-to row. */
export const GROUP_AVATAR = `${A}a8.png`;

function codeOf(code: string | null | undefined): ActionCode | undefined {
  return typeof code === 'string' && Object.hasOwn(ACTION_CODES, code) ? ACTION_CODES[code] : undefined;
}

/** The timeline's status text of a code; the empty text for an unknown one. */
export function processStr(code: string | null | undefined): string {
  return codeOf(code)?.text ?? '';
}

/** The badge image of a code, or undefined. */
export function processType(code: string | null | undefined): string | undefined {
  return codeOf(code)?.badge;
}

/** The approval messages' status text of a code; the empty text for an unknown one. */
export function messageStatusText(code: string | null | undefined): string {
  return codeOf(code)?.messageText ?? '';
}

const MODES: Readonly<Record<string, string>> = {
  ONE_BY_ONE: '依次审批',
  ALL: '会签',
  All: '会签',
  ONE_OF_ALL: '或签',
};

/** The text of a node's approval mode; the empty text for an unknown or missing one. */
export function approvalModeText(taskType: string | null | undefined): string {
  return typeof taskType === 'string' && Object.hasOwn(MODES, taskType) ? MODES[taskType] : '';
}
