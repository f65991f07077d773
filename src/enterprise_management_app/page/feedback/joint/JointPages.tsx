import { JOINT_FEEDBACK } from '../feedbackRules';
import { JointRow } from '../FeedbackRows';
import { feedbackModule } from '../FeedbackModule';

const joint = feedbackModule('joint', JOINT_FEEDBACK, (record, onTap) => <JointRow record={record} onTap={onTap} />);

/** "/jointTab": joint feedback between units with the sides the user's codes grant. */
export const JointTab = joint.Tab;
