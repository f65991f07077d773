import { useRouteArguments } from '../../../../base_app/base';
import { ModuleShell, type ModuleTabRow } from '../../../../base_app/widget/ModuleShell';
import { STAFF_FEEDBACK, type FeedbackSide } from '../../../util/feedback';
import type { FeedbackListSpec } from '../feedbackQueries';
import { StaffRow } from '../FeedbackRows';
import { FeedbackSidePage } from '../FeedbackSidePage';
import { FeedbackStatusList } from '../FeedbackStatusList';

/** A status list of the staff mailbox. */
export function StaffItemPage({ spec }: { spec: FeedbackListSpec<'staff'> }) {
  return <FeedbackStatusList spec={spec} detailRoute={STAFF_FEEDBACK.detailRoute} addRoute={STAFF_FEEDBACK.addRoute} row={(r, onTap) => <StaffRow record={r} onTap={onTap} />} />;
}

function StaffSide({ side }: { side: FeedbackSide }) {
  return <FeedbackSidePage kind="staff" table={STAFF_FEEDBACK} side={side} list={(spec) => <StaffItemPage spec={spec} />} />;
}

/** "我要反馈": the user's own staff feedback. */
export const TabPage1 = () => <StaffSide side={1} />;
/** "处理反馈": the staff feedback the user is to handle. */
export const TabPage2 = () => <StaffSide side={2} />;

const PAGES = { 1: () => <TabPage1 />, 2: () => <TabPage2 /> } as const;
const TABLE: readonly ModuleTabRow[] = STAFF_FEEDBACK.sides.map((s) => ({ code: s.code, label: s.label, icon: s.icon, selectedIcon: s.activeIcon, page: PAGES[s.side] }));

/** "/staffTab": the staff mailbox with the sides the user's codes grant. */
export function StaffTab() {
  const args = useRouteArguments<{ permissions?: unknown }>();
  return <ModuleShell table={TABLE} permissions={args?.permissions} title={STAFF_FEEDBACK.title} />;
}
