import { STAFF_FEEDBACK } from '../feedbackRules';
import { StaffRow } from '../FeedbackRows';
import { feedbackModule } from '../FeedbackModule';

const staff = feedbackModule('staff', STAFF_FEEDBACK, (record, onTap) => <StaffRow record={record} onTap={onTap} />);

/** "/staffTab": the staff mailbox with the sides the user's codes grant. */
export const StaffTab = staff.Tab;
