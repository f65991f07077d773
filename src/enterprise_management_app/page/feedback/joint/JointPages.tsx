import { useRouteArguments } from '../../../../base_app/base';
import { ModuleShell, type ModuleTabRow } from '../../../../base_app/widget/ModuleShell';
import { JOINT_FEEDBACK, type FeedbackSide } from '../../../util/feedback';
import type { FeedbackListSpec } from '../feedbackQueries';
import { JointRow } from '../FeedbackRows';
import { FeedbackSidePage } from '../FeedbackSidePage';
import { FeedbackStatusList } from '../FeedbackStatusList';

/** A status list of joint feedback. */
export function JointItemPage({ spec }: { spec: FeedbackListSpec<'joint'> }) {
  return <FeedbackStatusList spec={spec} detailRoute={JOINT_FEEDBACK.detailRoute} addRoute={JOINT_FEEDBACK.addRoute} row={(r, onTap) => <JointRow record={r} onTap={onTap} />} />;
}

function JointSide({ side }: { side: FeedbackSide }) {
  return <FeedbackSidePage kind="joint" table={JOINT_FEEDBACK} side={side} list={(spec) => <JointItemPage spec={spec} />} />;
}

/** "我要反馈": the user's own joint feedback. */
export const TabPage1 = () => <JointSide side={1} />;
/** "处理反馈": the joint feedback the user is to handle. */
export const TabPage2 = () => <JointSide side={2} />;

const PAGES = { 1: () => <TabPage1 />, 2: () => <TabPage2 /> } as const;
const TABLE: readonly ModuleTabRow[] = JOINT_FEEDBACK.sides.map((s) => ({ code: s.code, label: s.label, icon: s.icon, selectedIcon: s.activeIcon, page: PAGES[s.side] }));

/** "/jointTab": joint feedback between units with the sides the user's codes grant. */
export function JointTab() {
  const args = useRouteArguments<{ permissions?: unknown }>();
  return <ModuleShell table={TABLE} permissions={args?.permissions} title={JOINT_FEEDBACK.title} />;
}
